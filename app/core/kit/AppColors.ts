export const AppColors = {
  navigationColor: '#FFFFFF',
  navigationLoginColor: '#FFFFFF',
  navigationTitleColor: '#333333',
  navigationFontSize: 20,
  themeColor: '#6b71e7',
  yellowColor: '#ff9900',
  whiteColor: '#fff',
  fenGeLine: '#d6d6d6',
  fenGeRect: '#ebeced',
  toastColor: '#999',
  /** Greys the screens share for secondary and body text. */
  textGrey: '#999999',
  textDark: '#333333',
  textMid: '#666666',
  background: '#f5f5f5',
} as const;
