/**
 * Checks of the fields of data that come in: the saved slices at the restore (`savedReader`) and the
 * services' replies. Each check gives the value as the app holds it, or `INVALID` when it has
 * another type; the reader then leaves the field out and names it for its log line. A missing field
 * is no fault.
 */
export const INVALID: unique symbol = Symbol('invalid field');

export type Field<T> = (value: unknown) => T | typeof INVALID;

/** The fields a reader kept (those of the right type) and the names of those it left out. */
export interface SavedRead<S> {
  value: Partial<S>;
  dropped: string[];
}

export type SavedReader<S = Record<string, unknown>> = (
  saved: Record<string, unknown>,
) => SavedRead<S>;

export function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

export const text: Field<string> = (value) => (typeof value === 'string' ? value : INVALID);

export const count: Field<number> = (value) =>
  typeof value === 'number' && Number.isFinite(value) ? value : INVALID;

export const flag: Field<boolean> = (value) => (typeof value === 'boolean' ? value : INVALID);

/** A text of digits such as an account number; a number, as earlier versions kept it, is read as its text. */
export const digits: Field<string> = (value) =>
  typeof value === 'number' && Number.isFinite(value) ? String(value) : text(value);

// A number written in text as the amount formatter reads one: a sign, digits and a fraction, with
// no more digits before the point than a number holds exactly.
const NUMBER_TEXT = /^\s*-?\d{1,15}(?:\.\d+)?\s*$/;

/** A number, or a number written in text (as a service may send it) read as that number. */
export const numeric: Field<number> = (value) =>
  typeof value === 'string' && NUMBER_TEXT.test(value) ? Number(value) : count(value);

/** An amount in cents, given as a number or written in text. */
export const cents: Field<number> = numeric;

export const orNull =
  <T>(field: Field<T>): Field<T | null> =>
  (value) =>
    value === null ? null : field(value);

/** A list whose every item has the right type; one wrong item makes the whole list wrong. */
export const listOf =
  <T>(item: Field<T>): Field<T[]> =>
  (value) => {
    if (!Array.isArray(value)) return INVALID;
    const items: T[] = [];
    for (const entry of value) {
      const read = item(entry);
      if (read === INVALID) return INVALID;
      items.push(read);
    }
    return items;
  };

/**
 * A nested record whose listed fields have the right type; `others` keeps the fields not listed
 * (a record the app took from a peer as it came) or leaves them out. A listed field may be missing
 * when its check accepts undefined.
 */
export function recordOf<S>(
  fields: { [K in keyof S]-?: Field<S[K]> },
  others: 'keep',
): Field<S & Record<string, unknown>>;
export function recordOf<S>(fields: { [K in keyof S]-?: Field<S[K]> }, others: 'drop'): Field<S>;
export function recordOf<S>(
  fields: { [K in keyof S]-?: Field<S[K]> },
  others: 'keep' | 'drop',
): Field<S> {
  return (value) => {
    if (!isRecord(value)) return INVALID;
    const out: Record<string, unknown> = others === 'keep' ? { ...value } : {};
    for (const [key, field] of Object.entries<Field<unknown>>(fields)) {
      const read = field(value[key]);
      if (read === INVALID) return INVALID;
      if (read !== undefined) out[key] = read;
    }
    return out as S;
  };
}

export const optional =
  <T>(field: Field<T>): Field<T | undefined> =>
  (value) =>
    value === undefined ? undefined : field(value);

/** Sets a field as the record's own, also one named "__proto__", which plain assignment would not. */
function keepField(record: Record<string, unknown>, key: string, value: unknown) {
  Object.defineProperty(record, key, {
    value,
    enumerable: true,
    writable: true,
    configurable: true,
  });
}

/**
 * The reader of a saved slice: each listed field is checked, and left out with its name when of the
 * wrong type. `others` keeps the fields not listed (a slice that holds a peer's record as it came)
 * or leaves them out quietly (a slice whose fields are all listed: what an older version kept and
 * the app no longer reads).
 */
export function savedReader<S>(
  fields: { [K in keyof S]?: Field<Exclude<S[K], undefined>> },
  others: 'keep' | 'drop',
): SavedReader<S> {
  const checks: Record<string, Field<unknown> | undefined> = fields;
  return (saved) => {
    const value: Record<string, unknown> = {};
    const dropped: string[] = [];
    for (const [key, stored] of Object.entries(saved)) {
      // a stored key such as "valueOf" or "__proto__" names no check: only the listed ones do
      const field = Object.prototype.hasOwnProperty.call(checks, key) ? checks[key] : undefined;
      if (!field) {
        if (others === 'keep') keepField(value, key, stored);
        continue;
      }
      if (stored === undefined) continue;
      const read = field(stored);
      if (read === INVALID) dropped.push(key);
      else value[key] = read;
    }
    return { value: value as Partial<S>, dropped };
  };
}

/** The check of each field a reader reads, by name; a field that may be null has an `orNull` check. */
export type FieldChecks<S> = { [K in keyof S]-?: Field<Exclude<S[K], undefined>> };

/**
 * Reads the named fields of a record that came in, in a copy: a field of the wrong type is left out
 * and named to `ignore` (after `where`); a missing field stays missing, so what the app already
 * holds for it stays; null stays where the field's check takes it (it has a meaning there) and is
 * left out quietly elsewhere. Fields that are not named are kept as the peer sent them, in their
 * order.
 */
export function readFields<S>(
  body: Record<string, unknown>,
  checks: FieldChecks<S>,
  where: string,
  ignore: (field: string) => void,
): Record<string, unknown> & Partial<S> {
  const rest: Record<string, unknown> = { ...body };
  const typed: Partial<S> = {};
  for (const key in checks) {
    const value = body[key];
    if (value === undefined) continue;
    const read = checks[key](value);
    if (read === INVALID) {
      delete rest[key];
      if (value !== null) ignore(where + key);
    } else {
      typed[key] = read;
    }
  }
  // the typed values take the places of the fields they were read from
  return { ...rest, ...typed };
}
