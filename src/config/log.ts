type Sink = (message: string) => void;

const extraSinks: Sink[] = [];

/** Writes one message to the console and to every connected debugging console. */
export function log(message: unknown): void {
  console.log(message);
  if (extraSinks.length === 0) return;
  const text = typeof message === 'string' ? message : safeStringify(message);
  for (const sink of extraSinks) {
    try {
      sink(text);
    } catch {
      // a broken debugging console must never break the app
    }
  }
}

/** Adds a destination for log lines (the remote debugging console of development builds). */
export function addLogSink(sink: Sink): () => void {
  extraSinks.push(sink);
  return () => {
    const i = extraSinks.indexOf(sink);
    if (i >= 0) extraSinks.splice(i, 1);
  };
}

function safeStringify(value: unknown): string {
  try {
    return JSON.stringify(value) ?? textOf(value);
  } catch {
    return textOf(value);
  }
}

/**
 * A value from outside (a reply, a page message, a link) as text for a log line. Never throws, even
 * for objects without a prototype or with a throwing toString.
 */
export function textOf(value: unknown): string {
  try {
    return String(value);
  } catch {
    return Object.prototype.toString.call(value);
  }
}

export type Log = typeof log;

/** The most characters of a page's own text that a log line quotes. */
export const LOG_QUOTE_MAX = 200;

/**
 * A text from outside (a page message, an address) as a log line may quote it: at most
 * `LOG_QUOTE_MAX` characters, so a page cannot flood the console or the debugging tools.
 */
export function quoteForLog(value: unknown): string {
  const text = textOf(value);
  return text.length <= LOG_QUOTE_MAX ? text : `${text.slice(0, LOG_QUOTE_MAX - 1)}…`;
}
