import { readFileSync } from 'node:fs';
import { fileURLToPath } from 'node:url';
import path from 'node:path';
import react from '@vitejs/plugin-react';
import { defineConfig, type Plugin } from 'vite';
import { withoutColorTable } from './web/colorNames.mts';

const projectDir = path.dirname(fileURLToPath(import.meta.url));

/** The key the sandbox accepts, which the web build takes unless `GEOCODING_API_KEY` is given. */
const SANDBOX_GEOCODING_KEY = (
  JSON.parse(readFileSync(path.join(projectDir, 'sandbox', 'geocodingKey.json'), 'utf8')) as {
    key: string;
  }
).key;

/** Picture files that the app's code takes in with `require()`, as the phone bundler does. */
const ASSET_REQUIRE = /\brequire\(\s*(['"])([^'"\n]+\.(?:png|jpe?g|gif|webp))\1\s*\)/g;

/**
 * The phone bundler turns `require('./x.png')` into an asset id; in the browser the same call must
 * give the picture's address, which react-native-web's Image takes as its source. Each such call
 * becomes an import of the asset under a generated name. The imports go on the first line, so the
 * line numbers of the module stay as they were.
 */
export function assetRequirePlugin(): Plugin {
  return {
    name: 'kv-asset-require',
    enforce: 'pre',
    transform(code, id) {
      if (id.includes('/node_modules/') || !/\.[cm]?[jt]sx?$/.test(id.split('?')[0])) return null;
      if (!code.includes('require(')) return null;
      const imports = new Map<string, string>();
      const rewritten = code.replace(ASSET_REQUIRE, (_match, _quote: string, spec: string) => {
        let name = imports.get(spec);
        if (!name) {
          name = `__kvAsset${imports.size}`;
          imports.set(spec, name);
        }
        return name;
      });
      if (imports.size === 0) return null;
      const header = [...imports]
        .map(([spec, name]) => `import ${name} from ${JSON.stringify(spec)};`)
        .join('');
      return { code: header + rewritten, map: null };
    },
  };
}

/** React DOM's chunk: its functions the browser compiles ahead, on its own threads while it loads. */
const REACT_DOM_CHUNK = 'react-dom';

/**
 * React DOM's functions nearly all run during the first drawing; compiled one by one as they are
 * first called, they take the page's thread during the start. The browser's compile hint at the top
 * of the file has them compiled while the script streams in, beside the compile of the app's script.
 */
export function eagerCompilePlugin(): Plugin {
  return {
    name: 'kv-eager-compile',
    // After minification, which would drop the comment.
    generateBundle(_options, bundle) {
      for (const chunk of Object.values(bundle)) {
        if (chunk.type === 'chunk' && chunk.name === REACT_DOM_CHUNK) {
          chunk.code = `//# allFunctionsCalledOnLoad\n${chunk.code}`;
        }
      }
    },
  };
}

/** react-native-web's colour parser (its own copy of the package, or a shared one). */
const COLOR_PARSER = /\/node_modules\/@react-native\/normalize-colors\/index\.js$/;

/**
 * The colour parser of the web build asks the browser for the value of a colour name instead of
 * carrying its own table of names (web/colorNames.mts). The dev server takes the parser as it is.
 */
export function colorNamesPlugin(): Plugin {
  return {
    name: 'kv-color-names',
    apply: 'build',
    transform(code, id) {
      if (!COLOR_PARSER.test(id.split('?')[0])) return null;
      const changed = withoutColorTable(code);
      if (changed === null) {
        this.error(`${id}: the colour parser has no keyword table where expected`);
      }
      return { code: changed, map: null };
    },
  };
}

/** The module that Vite wraps around each `import()` of a later script. */
const PRELOAD_HELPER = '\0vite/preload-helper.js';

/**
 * Vite's own helper for a later script preloads the scripts that it imports, handles style sheets
 * and reports a failed preload as an event of the page: 2 kB of the first script. The app has no
 * style sheets and nothing listens for that event, so the helper here only asks the browser to
 * fetch the later script's imports beside it, each once; a failed fetch fails the import itself,
 * where the app handles it. Should Vite rename its helper, the size budget shows it.
 */
export function preloadHelperPlugin(): Plugin {
  const helper = [
    'const asked = new Set();',
    'export const __vitePreload = (load, deps, importer) => {',
    '  for (const dep of deps ?? []) {',
    '    const href = new URL(dep, importer ?? document.baseURI).href;',
    '    if (asked.has(href)) continue;',
    '    asked.add(href);',
    "    const link = document.createElement('link');",
    "    link.rel = 'modulepreload';",
    "    link.crossOrigin = '';",
    '    link.href = href;',
    '    document.head.appendChild(link);',
    '  }',
    '  return load();',
    '};',
  ].join('\n');
  return {
    name: 'kv-preload-helper',
    apply: 'build',
    enforce: 'pre',
    resolveId: (id) => (id === PRELOAD_HELPER ? id : null),
    load: (id) => (id === PRELOAD_HELPER ? helper : null),
  };
}

/** Warnings that libraries' "use client" lines cause in a bundle that has no server components. */
const IGNORED_WARNINGS = new Set(['MODULE_LEVEL_DIRECTIVE']);

export default defineConfig(({ mode }) => {
  const production = mode === 'production';
  const buildSettings = {
    OPERATOR_ORIGIN: process.env.OPERATOR_ORIGIN ?? '',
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
      colorNamesPlugin(),
      react(),
      eagerCompilePlugin(),
    ],
    resolve: {
      alias: [{ find: /^react-native$/, replacement: 'react-native-web' }],
      extensions: ['.web.tsx', '.web.ts', '.web.js', '.tsx', '.ts', '.js', '.jsx', '.json'],
    },
    define: {
      __DEV__: JSON.stringify(!production),
      'process.env.NODE_ENV': JSON.stringify(production ? 'production' : 'development'),
      // An empty origin means the page's own origin: the app and the sandbox share one origin.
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
