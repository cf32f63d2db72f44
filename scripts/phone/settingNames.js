// The build settings: the app reads each one literally as process.env.<name>, and both the
// browser build (Vite's define) and the phone bundle (the Babel plugin beside this file) put the
// value of the build's environment in its place.
module.exports = [
  'VEK_API_BASE',
  'VEK_PAY_HOST',
  'VEK_H5_HOST',
  'VEK_WEB_HOST',
  'VEK_SERVICE_PHONE',
  'VEK_PLATFORM',
];
