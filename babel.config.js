module.exports = api => {
  const test = api.env('test');
  return {
    presets: ['module:@react-native/babel-preset'],
    plugins: test
      ? // Jest runs CommonJS: lazily loaded screens' import() becomes a require there.
        ['@babel/plugin-transform-dynamic-import']
      : // Metro: the VEK_* build settings go into the bundle (Jest reads them at run time).
        ['./scripts/phone/inlineSettings'],
  };
};
