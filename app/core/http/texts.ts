// Failure texts the request client gives the screens.
export const failureTexts = {
  timeout: '网络请求超时',
  nullAnswer: '您的网络好像不太给力,请稍后再试',
  transport: '网络连接失败,请检查网络后重试',
  unreadable: '服务器返回的数据无法识别,请稍后再试',
  /** A web page inside a screen that the server answered with an error status. */
  pageFailed: '页面加载失败,请稍后再试',
};
