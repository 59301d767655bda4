import type { Plugin } from 'vite';
import { withoutColorTable } from './colorNames.mjs';

/** react-native-web's colour parser (its own copy of the package, or a shared one). */
const COLOR_PARSER = /\/node_modules\/@react-native\/normalize-colors\/index\.js$/;

/**
 * The colour parser of the web build asks the browser for the value of a colour name instead of
 * carrying its own table of names (colorNames.mts). The dev server takes the parser as it is.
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
