import type { Plugin } from 'vite';

/** The module that Vite wraps around each `import()` of a later script. */
const PRELOAD_HELPER = '\0vite/preload-helper.js';

/**
 * Vite's own helper for a later script also handles style sheets, a page's script nonce and a
 * failed preload reported as an event of the page: 0.6 kB gzip of the first scripts, all of it
 * unused here (the app has no style sheets, the page allows no inline script, nothing listens for
 * that event). This one asks the browser to fetch each script that a later script imports beside
 * it, each once, and then loads it; a failed fetch fails the import itself, where the app handles
 * it. Today every later script's imports are in the first scripts, so the list is empty. Should
 * Vite rename its helper, the size budget shows it.
 */
const HELPER = `
const asked = new Set();
export const __vitePreload = (load, deps, importer) => {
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
