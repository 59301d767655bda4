/*
 * Passes a dismiss request straight on to react-native's own keyboard.
 */
import { Keyboard as RNKeyboard } from 'react-native';
import type { Keyboard } from './types';

export const keyboard: Keyboard = {
  dismiss: () => RNKeyboard.dismiss(),
};
