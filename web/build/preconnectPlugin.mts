import type { Plugin } from 'vite';

/**
 * Opens the connections to the operator's origin while the page's scripts load: the start asks
 * it for the base data document first (a request of the app, without credentials) and then for
 * the home page of the frame (a page load, with them), and each kind has a connection of its
 * own. Nothing to add when the operator is on the page's own origin.
 */
export function preconnectPlugin(operatorOrigin: string): Plugin {
  return {
    name: 'kv-preconnect',
    apply: 'build',
    transformIndexHtml: () =>
      operatorOrigin
        ? [{ crossorigin: 'anonymous' }, {}].map((attrs) => ({
            tag: 'link',
            attrs: { rel: 'preconnect', href: operatorOrigin, ...attrs },
            injectTo: 'head-prepend' as const,
          }))
        : [],
  };
}
