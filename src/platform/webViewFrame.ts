/**
 * Rules of the page view, kept apart from the views so they can be checked alone: which messages
 * may drive the app, and which addresses a web view may load.
 */
import { quoteForLog } from '../config/log';
import { parseWebAddress, webOrigin } from '../config/safeUrl';

export interface FrameMessageEvent {
  source: unknown;
  origin?: unknown;
  data: unknown;
}

/** A page message the app takes: its text and the address of the page that posted it. */
export interface TakenMessage {
  text: string;
  pageUrl: string;
}

/** The log line of a message refused for its sender. */
export function refusedSenderLine(sender: unknown, data: unknown): string {
  return (
    `Webview post message: mittente non ammesso (${quoteForLog(sender)}), ignorato: ` +
    quoteForLog(data)
  );
}

/**
 * The message of a window `message` event when the app takes it: it comes from the given frame's
 * window (not another frame, the host page or a browser extension), from an origin of `trusted`,
 * and holds text. Messages of other windows are not this frame's and are passed over in silence;
 * a message of the frame from a foreign origin is logged and refused.
 */
export function frameMessage(
  event: FrameMessageEvent,
  frame: { window: unknown; url: string },
  trusted: readonly string[],
  log: (line: string) => void,
): TakenMessage | null {
  if (frame.window === null || frame.window === undefined) return null;
  if (event.source !== frame.window) return null;
  const origin = typeof event.origin === 'string' ? event.origin : '';
  if (!trusted.includes(origin)) {
    log(refusedSenderLine(origin, event.data));
    return null;
  }
  if (typeof event.data !== 'string') return null;
  // The page may have moved on from the address it was given; a relative address it posts is read
  // against its own origin then.
  const pageUrl = webOrigin(frame.url) === origin ? frame.url : `${origin}/`;
  return { text: event.data, pageUrl };
}

/**
 * The message of a phone web view's message event when the app takes it: the page that posted it
 * (the event's page address) is served from an origin of `trusted`.
 */
export function nativeMessage(
  event: { url?: unknown; data: unknown },
  trusted: readonly string[],
  log: (line: string) => void,
): TakenMessage | null {
  const pageUrl = parseWebAddress(event.url);
  const origin = pageUrl === null ? null : webOrigin(pageUrl);
  if (pageUrl === null || origin === null || !trusted.includes(origin)) {
    log(refusedSenderLine(event.url, event.data));
    return null;
  }
  return { text: String(event.data), pageUrl };
}

/**
 * The address a frame loads for `url`: a web address, read against the app's own page. Anything
 * else (a `javascript:` or `data:` address would run in the app's own window) loads nothing.
 */
export function frameAddress(url: string, appPage: string | undefined): string | null {
  return parseWebAddress(url, appPage);
}

/** The phone web view loads web addresses only; "about:blank" is the empty page of a new frame. */
export function mayLoad(url: unknown): boolean {
  return url === 'about:blank' || parseWebAddress(url) !== null;
}
