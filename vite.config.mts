import { readFileSync } from 'node:fs';
import { fileURLToPath } from 'node:url';
import path from 'node:path';
import react from '@vitejs/plugin-react';
import { defineConfig } from 'vite';
import { assetRequirePlugin } from './web/build/assetRequirePlugin.mts';
import { colorNamesPlugin } from './web/build/colorNamesPlugin.mts';
import { deferredViewsPlugin } from './web/build/deferredViewsPlugin.mts';
import { eagerCompilePlugin, REACT_DOM_CHUNK } from './web/build/eagerCompilePlugin.mts';
import { operatorOrigin } from './scripts/operator-origin.cjs';
import { preconnectPlugin } from './web/build/preconnectPlugin.mts';
import { preloadHelperPlugin } from './web/build/preloadHelperPlugin.mts';
import { textLayoutPlugin } from './web/build/textLayoutPlugin.mts';

const projectDir = path.dirname(fileURLToPath(import.meta.url));

/** The key the sandbox accepts, which the web build takes unless `GEOCODING_API_KEY` is given. */
const SANDBOX_GEOCODING_KEY = (
  JSON.parse(readFileSync(path.join(projectDir, 'sandbox', 'geocodingKey.json'), 'utf8')) as {
    key: string;
  }
).key;

/** Warnings that libraries' "use client" lines cause in a bundle that has no server components. */
const IGNORED_WARNINGS = new Set(['MODULE_LEVEL_DIRECTIVE']);

export default defineConfig(({ mode }) => {
  const production = mode === 'production';
  const buildSettings = {
    // Required: the app trusts this origin alone ("" is the page's own, asked for as `self`).
    OPERATOR_ORIGIN: operatorOrigin(process.env.OPERATOR_ORIGIN, (line) => console.warn(line)),
    GEOCODING_ORIGIN: process.env.GEOCODING_ORIGIN ?? '',
    // The web build runs against the sandbox unless told otherwise, so it takes the sandbox's key.
    GEOCODING_API_KEY: process.env.GEOCODING_API_KEY ?? SANDBOX_GEOCODING_KEY,
  };
  return {
    root: path.join(projectDir, 'web'),
    base: './',
    publicDir: path.join(projectDir, 'web', 'public'),
    plugins: [
      preloadHelperPlugin(),
      assetRequirePlugin(),
      deferredViewsPlugin(path.join(projectDir, 'web')),
      colorNamesPlugin(),
      textLayoutPlugin(),
      react(),
      eagerCompilePlugin(),
      preconnectPlugin(buildSettings.OPERATOR_ORIGIN),
    ],
    resolve: {
      alias: [{ find: /^react-native$/, replacement: 'react-native-web' }],
      extensions: ['.web.tsx', '.web.ts', '.web.js', '.tsx', '.ts', '.js', '.jsx', '.json'],
    },
    define: {
      __DEV__: JSON.stringify(!production),
      'process.env.NODE_ENV': JSON.stringify(production ? 'production' : 'development'),
      // An empty origin means the page's own origin (an OPERATOR_ORIGIN of `self`).
      __BUILD_SETTINGS__: JSON.stringify(buildSettings),
    },
    build: {
      outDir: path.join(projectDir, 'dist', 'web'),
      emptyOutDir: true,
      chunkSizeWarningLimit: 2000,
      // Pictures stay files, fetched when shown, instead of base64 text inside the script.
      assetsInlineLimit: 0,
      // The browsers the web build runs in preload modules themselves.
      modulePreload: { polyfill: false },
      rolldownOptions: {
        output: {
          codeSplitting: {
            groups: [
              { name: REACT_DOM_CHUNK, test: /node_modules[\\/](react-dom|scheduler)[\\/]/ },
            ],
          },
        },
        onwarn(warning, warn) {
          if (warning.code && IGNORED_WARNINGS.has(warning.code)) return;
          warn(warning);
        },
      },
    },
    server: { host: '127.0.0.1' },
  };
});
