/*
 * Passes hardware back presses to the app.
 */
import { BackHandler } from 'react-native';
import type { BackButton } from './types';

export const backButton: BackButton = {
  onPress: (handler) =>
    BackHandler.addEventListener('hardwareBackPress', () => {
      handler();
      // True stops the system's default, which could leave the app.
      return true;
    }),
};
