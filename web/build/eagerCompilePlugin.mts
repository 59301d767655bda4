import type { Plugin } from 'vite';

/** React DOM's chunk: its functions the browser compiles ahead, on its own threads while it loads. */
export const REACT_DOM_CHUNK = 'react-dom';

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
