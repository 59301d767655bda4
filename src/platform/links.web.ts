import type { Links } from './types';
import { webHost } from './webHost';

export const links: Links = {
  openExternal: async (url) => {
    webHost().record('Linking', 'openURL', [url]);
    if (/^https?:/i.test(url)) window.open(url, '_blank', 'noopener');
  },
};
