import type { Plugin } from 'vite';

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
