module.exports = {
  presets: ['module:@react-native/babel-preset'],
  env: {
    // Jest runs CommonJS: a screen loaded on demand becomes a deferred require there.
    test: { plugins: ['@babel/plugin-transform-dynamic-import'] },
  },
};
