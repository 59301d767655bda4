/** Rules of the browser's page frame, kept apart from the view so they can be checked alone. */

export interface FrameMessageEvent {
  source: unknown;
  data: unknown;
}

/**
 * The text of a window `message` event when it comes from the given frame's window; `null` for
 * every other sender (another frame, the host page, a browser extension) and for non-text data.
 */
export function frameMessageText(event: FrameMessageEvent, frameWindow: unknown): string | null {
  if (frameWindow === null || frameWindow === undefined) return null;
  if (event.source !== frameWindow) return null;
  return typeof event.data === 'string' ? event.data : null;
}

const SCHEME = /^\s*([a-z][a-z0-9+.-]*):/i;

/**
 * Whether a frame may load the address: web addresses and addresses relative to the app's page.
 * A `javascript:` or `data:` address in a frame would run in the app's own window.
 */
export function isFrameAddress(url: string): boolean {
  const scheme = SCHEME.exec(url);
  return scheme === null || /^https?$/i.test(scheme[1]);
}
