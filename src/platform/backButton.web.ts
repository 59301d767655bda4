/*
 * Forwards the web host's back events, dropping any event arguments.
 */
import type { BackButton } from './types';
import { webHost } from './webHost';

export const backButton: BackButton = {
  onPress: (handler) => ({ remove: webHost().on('back', () => handler()) }),
};
