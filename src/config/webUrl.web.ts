/** The browser's own URL parser. */
export const WebURL: typeof URL = globalThis.URL;
