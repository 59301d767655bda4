import { readFileSync } from 'node:fs';
import path from 'node:path';
import type { Plugin } from 'vite';

/** One line of web/deferred/parts.ts: `export { Name } from 'path';`. */
const PART = /^export \{ (\w+) \} from '([^']+)';$/gm;

/**
 * The views drawn only after the start come in a lazy chunk of the web build, and the views that
 * draw them know nothing of it: wherever the app imports one of the modules that
 * web/deferred/parts.ts names, the web build hands it web/deferred/views.tsx instead, whose
 * stand-in of the same name fetches the chunk. Only parts.ts itself imports the views as they are.
 * The phone's bundle and the tests import every view as it is.
 */
export function deferredViewsPlugin(webDir: string): Plugin {
  const deferredDir = path.join(webDir, 'deferred');
  const partsFile = path.join(deferredDir, 'parts.ts');
  const standIns = path.join(deferredDir, 'views.tsx');
  const deferred = new Map<string, string>();
  return {
    name: 'kv-deferred-views',
    enforce: 'pre',
    async buildStart() {
      deferred.clear();
      for (const [, name, spec] of readFileSync(partsFile, 'utf8').matchAll(PART)) {
        const resolved = await this.resolve(spec, partsFile);
        if (!resolved) this.error(`${partsFile}: ${spec} cannot be found`);
        deferred.set(resolved.id, name);
      }
      if (deferred.size === 0) this.error(`${partsFile} names no view`);
    },
    async resolveId(source, importer, options) {
      if (!importer || !source.startsWith('.') || importer.includes('/node_modules/')) return null;
      if (importer === partsFile) return null;
      const resolved = await this.resolve(source, importer, { ...options, skipSelf: true });
      return resolved && deferred.has(resolved.id) ? standIns : null;
    },
  };
}
