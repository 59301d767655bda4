/*
 * Passes each status bar call straight to React Native's static StatusBar methods, holding no
 * state itself.
 */
import { StatusBar } from 'react-native';
import type { StatusBarService } from './types';

export const statusBar: StatusBarService = {
  setBarStyle: (style) => StatusBar.setBarStyle(style),
  setBackgroundColor: (color) => StatusBar.setBackgroundColor(color),
  setHidden: (hidden) => StatusBar.setHidden(hidden),
};
