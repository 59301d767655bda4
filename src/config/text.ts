/** A text read from the store, a reply or the base data: the value when it is a text, else empty. */
export function text(value: unknown): string {
  return typeof value === 'string' ? value : '';
}
