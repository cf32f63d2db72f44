const rnLazyImports = require('@react-native/babel-preset/src/configs/lazy-imports');

// Metro's inline requires leave `import X from 'y'` at module scope (its interop call is not one
// it inlines), so such a module still runs with its importer. `color` (the navigators' colour
// maths, some 450 KB of tables) is used only in paths the start never takes: load it on first use.
const lazyImports = new Set([...rnLazyImports, 'color']);

// With a version, Babel takes every helper it knows to be in that @babel/runtime from there, the
// modules' interop among them: one copy shared by all, where an older baseline copies each helper
// into every module, and each copy keeps a namespace cache of its own.
const babelRuntime = require('@babel/runtime/package.json').version;

module.exports = api => {
  const test = api.env('test');
  return {
    presets: [
      [
        'module:@react-native/babel-preset',
        {
          lazyImportExportTransform: source => lazyImports.has(source),
          enableBabelRuntime: babelRuntime,
        },
      ],
    ],
    plugins: test
      ? // Jest runs CommonJS: lazily loaded screens' import() becomes a require there.
        ['@babel/plugin-transform-dynamic-import']
      : // Metro: the VEK_* build settings go into the bundle (Jest reads them at run time).
        ['./scripts/phone/inlineSettings'],
  };
};
