import { Keyboard as RNKeyboard } from 'react-native';
import type { Keyboard } from './types';
import { webHost } from './webHost';

// The browser has no on-screen keyboard: the web host records that the app hid it, and the field
// that has the focus loses it, as the phone's keyboard would go away.
export const keyboard: Keyboard = {
  dismiss: () => {
    webHost().record('Keyboard', 'dismiss');
    RNKeyboard.dismiss();
  },
};
