import type { Plugin } from 'vite';

/** The module that Vite wraps around each `import()` of a later script. */
const PRELOAD_HELPER = '\0vite/preload-helper.js';

/**
 * Vite's own helper for a later script also handles style sheets, a page's script nonce and a
 * failed preload reported as an event of the page: 0.6 kB gzip of the first scripts, most of it
 * unused here (the app has no style sheets, the page allows no inline script, nothing listens for
 * that event). This one, as Vite's does for scripts, asks the browser to fetch the later script and
 * the scripts it imports beside it, each once and none that the page already links (the first
 * scripts), and then loads it; a failed fetch fails the import itself, where the app handles it.
 * Should Vite rename its helper, the size budget shows it.
 */
const HELPER = `
let asked;
export const __vitePreload = (load, deps, importer) => {
  asked ??= new Set([...document.getElementsByTagName('link')].map((link) => link.href));
  for (const dep of deps ?? []) {
    const href = new URL(dep, importer ?? document.baseURI).href;
    if (asked.has(href)) continue;
    asked.add(href);
    const link = document.createElement('link');
    link.rel = 'modulepreload';
    link.crossOrigin = '';
    link.href = href;
    document.head.appendChild(link);
  }
  return load();
};
`;

export function preloadHelperPlugin(): Plugin {
  return {
    name: 'kv-preload-helper',
    apply: 'build',
    enforce: 'pre',
    resolveId: (id) => (id === PRELOAD_HELPER ? id : null),
    load: (id) => (id === PRELOAD_HELPER ? HELPER : null),
  };
}
