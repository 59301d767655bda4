import { parseWebAddress } from '../config/safeUrl';
import type { Links } from './types';
import { webHost } from './webHost';

export const links: Links = {
  openExternal: async (url) => {
    webHost().record('Linking', 'openURL', [url]);
    // The browser opens web addresses only; a dialler or store address is recorded and no more.
    const address = parseWebAddress(url, window.location.href);
    if (address !== null) window.open(address, '_blank', 'noopener,noreferrer');
  },
};
