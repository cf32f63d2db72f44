module.exports = {
  presets: ['module:@react-native/babel-preset'],
  env: {
    // Jest runs CommonJS: lazily loaded screens' import() becomes a require there.
    test: { plugins: ['@babel/plugin-transform-dynamic-import'] },
  },
};
