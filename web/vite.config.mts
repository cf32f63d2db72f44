import { defineConfig } from 'vite';
import react from '@vitejs/plugin-react';
import { fileURLToPath } from 'node:url';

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
const settingNames = [
  'VEK_API_BASE',
  'VEK_PAY_HOST',
  'VEK_H5_HOST',
  'VEK_WEB_HOST',
  'VEK_SERVICE_PHONE',
  'VEK_PLATFORM',
];
const envDefines = Object.fromEntries(
  settingNames.map(name => [
    `process.env.${name}`,
    JSON.stringify(process.env[name] ?? ''),
  ]),
);

/** The web build of an app whose index.html sits in `appRoot`; the benchmark's floor reuses it. */
export function webConfig(appRoot: string, outDir: string) {
  return defineConfig(({ mode }) => ({
    root: appRoot,
    publicDir: false,
    plugins: [react()],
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
