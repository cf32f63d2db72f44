import { defineConfig, type Plugin } from 'vite';
import react from '@vitejs/plugin-react';
import { fileURLToPath } from 'node:url';
import settingNames from '../scripts/phone/settingNames.js';

const root = fileURLToPath(new URL('..', import.meta.url));
const extensions = [
  '.web.tsx',
  '.web.ts',
  '.web.jsx',
  '.web.js',
  '.web.mjs',
  '.tsx',
  '.ts',
  '.jsx',
  '.js',
  '.mjs',
  '.json',
];

// Settings that a build may fix; the app reads them as process.env.VEK_*.
const envDefines = Object.fromEntries(
  settingNames.map(name => [
    `process.env.${name}`,
    JSON.stringify(process.env[name] ?? ''),
  ]),
);

/**
 * The bottom tabs load react-native-screens with a CommonJS `require` inside an ES module. To
 * honour it the bundler turns react-native-web and everything that imports it into modules
 * that start on demand, and the start chunk then starts every react-native-web component that
 * any lazily loaded screen uses. react-native-screens is always installed (the native stack
 * imports it), so a plain import says the same.
 */
const screensRequire =
  /let Screens;\s*try\s*{\s*Screens = require\('react-native-screens'\);?\s*}\s*catch\s*\(e\)\s*{[^}]*}/;
function screensAsImport(): Plugin {
  return {
    name: 'vek-screens-import',
    transform(code, id) {
      if (
        !id.includes('@react-navigation/bottom-tabs/') ||
        !screensRequire.test(code)
      ) {
        return null;
      }
      return {
        code: code.replace(
          screensRequire,
          "import * as ScreensModule from 'react-native-screens';\nconst Screens = ScreensModule;",
        ),
        map: null,
      };
    },
  };
}

/** The web build of an app whose index.html sits in `appRoot`; the benchmark's floor reuses it. */
export function webConfig(appRoot: string, outDir: string) {
  return defineConfig(({ mode }) => ({
    root: appRoot,
    publicDir: false,
    plugins: [react(), screensAsImport()],
    define: {
      __DEV__: JSON.stringify(mode !== 'production'),
      global: 'globalThis',
      'process.env.NODE_ENV': JSON.stringify(mode),
      ...envDefines,
      // Anything else the app asks of process.env is empty in the browser.
      'process.env': '{}',
    },
    resolve: {
      alias: [{ find: /^react-native$/, replacement: 'react-native-web' }],
      extensions,
    },
    optimizeDeps: {
      rolldownOptions: {
        resolve: { extensions },
        moduleTypes: { '.js': 'jsx' },
      },
    },
    build: {
      outDir,
      emptyOutDir: true,
      // Pictures stay files: as data addresses they would all sit in the start chunk, since the
      // picture table imports every one.
      assetsInlineLimit: 0,
      // The start chunk is React, react-dom, react-native-web, the navigators and the shell
      // (about 640 kB, 200 kB gzipped): one file the first screen needs whole. Splitting it only
      // adds round trips before the first card; every screen past Home already loads on demand.
      chunkSizeWarningLimit: 800,
      rolldownOptions: { moduleTypes: { '.js': 'jsx' } },
    },
    server: {
      host: '127.0.0.1',
      port: 5173,
      strictPort: true,
      fs: { allow: [root] },
    },
    preview: { host: '127.0.0.1', port: 5173 },
  }));
}

export default webConfig(
  fileURLToPath(new URL('.', import.meta.url)),
  `${root}/dist/web`,
);
