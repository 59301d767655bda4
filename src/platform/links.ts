/*
 * Hands an address to the system; a failed opening rejects the promise.
 */
import { Linking } from 'react-native';
import type { Links } from './types';

export const links: Links = {
  openExternal: async (url) => {
    await Linking.openURL(url);
  },
};
