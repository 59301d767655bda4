import type { StatusBarService } from './types';
import { webHost } from './webHost';

const BRIDGE = 'StatusBar';

// The browser has no status bar: the web host records what the phone would show.
export const statusBar: StatusBarService = {
  setBarStyle: (style) => webHost().record(BRIDGE, 'setBarStyle', [style]),
  setBackgroundColor: (color) => webHost().record(BRIDGE, 'setBackgroundColor', [color]),
  setHidden: (hidden) => webHost().record(BRIDGE, 'setHidden', [hidden]),
};
