/**
 * The sandbox's recording of what it received: a bounded ring, so that a long session or a flood
 * of large requests cannot grow the process without end. The oldest entries go first, and the
 * ring counts them.
 */

/** The most requests a recording keeps. */
export const RECORD_LIMIT = 500;

/** The most bytes of a request body a recording keeps. */
export const RECORDED_BODY_BYTES = 4096;

export interface Recording<T> {
  /** The entries kept, oldest first; the same array for the life of the recording. */
  readonly items: T[];
  /** How many entries were let go since the recording was last cleared. */
  readonly dropped: number;
  add(item: T): void;
  clear(): void;
}

export function recording<T>(limit = RECORD_LIMIT): Recording<T> {
  const items: T[] = [];
  let dropped = 0;
  return {
    items,
    get dropped() {
      return dropped;
    },
    add(item) {
      items.push(item);
      if (items.length > limit) {
        const over = items.length - limit;
        items.splice(0, over);
        dropped += over;
      }
    },
    clear() {
      items.length = 0;
      dropped = 0;
    },
  };
}

/** A body as a recording keeps it: its first `RECORDED_BODY_BYTES` bytes. */
export function recordedBody(body: string): string {
  if (body.length <= RECORDED_BODY_BYTES / 4) return body;
  const bytes = Buffer.from(body, 'utf8');
  if (bytes.length <= RECORDED_BODY_BYTES) return body;
  // a character cut in two at the end is dropped rather than kept as a broken one
  return bytes
    .subarray(0, RECORDED_BODY_BYTES)
    .toString('utf8')
    .replace(/\uFFFD$/, '');
}

/** The reply header that tells a reader of a recording how many entries it let go. */
export const DROPPED_HEADER = 'x-sandbox-dropped';
