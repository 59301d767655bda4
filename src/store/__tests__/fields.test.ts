import {
  cents,
  count,
  digits,
  flag,
  INVALID,
  listOf,
  optional,
  orNull,
  recordOf,
  savedReader,
  text,
  type Field,
} from '../fields';

// The checks that every saved slice and reply goes through. Compared with toBe / toStrictEqual, so
// a check that gives undefined where it should give the value cannot pass as a missing field.
describe('field checks', () => {
  const amount = recordOf<{ cents: number; note?: string }>(
    { cents, note: optional(text) },
    'drop',
  );
  it.each<[string, Field<unknown>, unknown, unknown]>([
    ['text: a text', text, 'a', 'a'],
    ['text: a number', text, 1, INVALID],
    ['count: a number', count, 5, 5],
    ['count: infinity', count, Infinity, INVALID],
    ['count: digits in text', count, '5', INVALID],
    ['flag: false', flag, false, false],
    ['flag: 0', flag, 0, INVALID],
    ['digits: a number, read as its text', digits, 123, '123'],
    ['digits: a text', digits, '0123', '0123'],
    ['digits: not a number', digits, NaN, INVALID],
    ['cents: a number', cents, 5047, 5047],
    ['cents: digits in text', cents, '-5047', -5047],
    ['cents: a decimal text, read as the number it writes', cents, '50.47', 50.47],
    ['cents: sixteen digits', cents, '1234567890123456', INVALID],
    ['orNull: null', orNull(text), null, null],
    ['orNull: a value', orNull(text), 'a', 'a'],
    ['orNull: a wrong value', orNull(text), 1, INVALID],
    ['optional: undefined', optional(text), undefined, undefined],
    ['optional: a value', optional(text), 'a', 'a'],
    ['optional: a wrong value', optional(text), 1, INVALID],
    ['listOf: items of the type', listOf(count), [1, 2], [1, 2]],
    ['listOf: one wrong item', listOf(count), [1, '2'], INVALID],
    ['listOf: a record', listOf(count), { 0: 1 }, INVALID],
    ['recordOf: the listed fields only', amount, { cents: 1, other: 2 }, { cents: 1 }],
    ['recordOf: a wrong field', amount, { cents: 'x' }, INVALID],
    ['recordOf: a list', amount, [1], INVALID],
    [
      'recordOf keeping the others',
      recordOf<{ cents: number }>({ cents }, 'keep'),
      { cents: '2', other: 2 },
      { cents: 2, other: 2 },
    ],
  ])('%s', (_name, field, value, read) => {
    expect(field(value)).toStrictEqual(read);
  });

  it.each<[string, 'keep' | 'drop', Record<string, unknown>, unknown]>([
    [
      'keeps the listed fields of their type and names the others',
      'drop',
      { name: 'a', age: 'x', old: 1 },
      { value: { name: 'a' }, dropped: ['age'] },
    ],
    [
      'keeps a field it does not list when asked',
      'keep',
      { name: 'a', old: 1 },
      { value: { name: 'a', old: 1 }, dropped: [] },
    ],
    [
      'a listed field stored as undefined is no fault',
      'drop',
      { name: undefined, age: 3 },
      { value: { age: 3 }, dropped: [] },
    ],
  ])('savedReader %s', (_name, others, saved, read) => {
    const reader = savedReader<{ name: string; age: number }>({ name: text, age: count }, others);
    expect(reader(saved)).toStrictEqual(read);
  });
});
