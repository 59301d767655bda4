import type { Plugin } from 'vite';

/** react-native-web's measure of a text's lines, for a Text's `onTextLayout`. */
const TEXT_LAYOUT = /\/node_modules\/react-native-web\/dist\/modules\/useTextLayout\/index\.js$/;

/** What the web build has in its place: no view of the app asks for the lines of its texts. */
const STAND_IN = 'export default function useTextLayout() {}\n';

/**
 * Every Text of react-native-web carries the measure of its lines (font metrics from a canvas,
 * a walk over its letters, observers of size and content), 0.9 kB gzip of the first scripts,
 * though it runs only for a Text given `onTextLayout`, which no view of the app is. The web build
 * takes a hook that does nothing instead, and stops when one of our modules names `onTextLayout`
 * or when react-native-web no longer has the module where expected. The dev server takes
 * react-native-web as it is.
 */
export function textLayoutPlugin(): Plugin {
  let replaced = false;
  return {
    name: 'kv-text-layout',
    apply: 'build',
    buildStart() {
      replaced = false;
    },
    transform(code, id) {
      const file = id.split('?')[0];
      if (TEXT_LAYOUT.test(file)) {
        replaced = true;
        return { code: STAND_IN, map: null };
      }
      if (!file.includes('/node_modules/') && /\.[cm]?[jt]sx?$/.test(file)) {
        if (code.includes('onTextLayout')) {
          this.error(`${id}: onTextLayout is not measured in the web build (textLayoutPlugin.mts)`);
        }
      }
      return null;
    },
    buildEnd(error) {
      if (!error && !replaced) {
        this.error("react-native-web's useTextLayout was not found where expected");
      }
    },
  };
}
