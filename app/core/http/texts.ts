// Failure texts the request client gives the screens.
export const failureTexts = {
  timeout: '网络请求超时',
  nullAnswer: '您的网络好像不太给力,请稍后再试',
  transport: '网络连接失败,请检查网络后重试',
  unreadable: '服务器返回的数据无法识别,请稍后再试',
  /**
   * A custodian or payment page that its form led to could not be reached: nothing says
   * whether the operation went through, and sending the form again by itself could repeat it.
   */
  pageLost: '页面无法打开,本次操作是否完成请以账户记录为准',
  /** A web page inside a screen that the server answered with an error status. */
  pageFailed: '页面加载失败,请稍后再试',
};
