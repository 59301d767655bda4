import { scrubText } from '../store/scrub';

type Sink = (message: string) => void;

const extraSinks: Sink[] = [];

/**
 * A message as the log writes it: a text with every session id, token and password masked, so no
 * line of the console or of a debugging console carries one.
 */
function lineOf(message: unknown): string {
  if (typeof message === 'string') return scrubText(message);
  return scrubText(message instanceof Error ? textOf(message) : safeStringify(message));
}

/** Writes one message to the console and to every connected debugging console. */
export function log(message: unknown): void {
  const line = lineOf(message);
  console.log(line);
  toSinks(line);
}

/** A warning: the console's warning level, and every connected debugging console. */
export function warn(message: unknown): void {
  const line = lineOf(message);
  console.warn(line);
  toSinks(line);
}

/** An error: the console's error level, and every connected debugging console. */
export function logError(message: unknown): void {
  const line = lineOf(message);
  console.error(line);
  toSinks(line);
}

function toSinks(line: string): void {
  for (const sink of extraSinks) {
    try {
      sink(line);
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
 * A text from outside (a page message, an address, a reply, an error) as a log line may quote it:
 * at most `LOG_QUOTE_MAX` characters, so a page cannot flood the console or the debugging tools,
 * with its secrets masked before it is cut (a cut must not leave part of a secret unrecognised).
 * Only the start of a long text is read, so a huge one costs no more than a short one.
 */
export function quoteForLog(value: unknown): string {
  const text = textOf(value);
  const long = text.length > LOG_QUOTE_MAX;
  const head = scrubText(long ? text.slice(0, 4 * LOG_QUOTE_MAX) : text);
  return !long && head.length <= LOG_QUOTE_MAX ? head : `${head.slice(0, LOG_QUOTE_MAX - 1)}…`;
}

/**
 * The log of the logics: called as a function it writes an ordinary line; `warn` and `error` write
 * at those levels. A detail (an error, a value from outside) is appended as text.
 */
export interface Logger {
  (message: string, detail?: unknown): void;
  warn(message: string, detail?: unknown): void;
  error(message: string, detail?: unknown): void;
}

/** A logger over three writers, one per level. */
export function createLogger(writers: {
  info: (line: string) => void;
  warn: (line: string) => void;
  error: (line: string) => void;
}): Logger {
  const line = (message: string, detail: unknown) =>
    detail === undefined ? message : `${message}: ${quoteForLog(detail)}`;
  return Object.assign((message: string, detail?: unknown) => writers.info(line(message, detail)), {
    warn: (message: string, detail?: unknown) => writers.warn(line(message, detail)),
    error: (message: string, detail?: unknown) => writers.error(line(message, detail)),
  });
}

/** The app's logger: the console, at its three levels. */
export const appLogger: Logger = createLogger({ info: log, warn, error: logError });
