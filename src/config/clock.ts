/**
 * The app's one wall clock. The store hands it to the logics as `deps.now`, and the few action
 * creators that stamp a time (the opening time of a bingo room) read it too, so that the time an
 * action carries and the time a logic compares it with come from the same source. Tests set it.
 */
type Clock = () => number;

let current: Clock = () => Date.now();

/** Milliseconds since the Unix epoch, by the clock in use. */
export function now(): number {
  return current();
}

/** Puts another clock in place (tests); gives the one it replaced. */
export function setClock(clock: Clock): Clock {
  const previous = current;
  current = clock;
  return previous;
}
