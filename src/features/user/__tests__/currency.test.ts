/*
 * Pins down the text centsToCurrency gives for an amount in cents: a comma before two decimals, a
 * dot between groups of three digits, the minus sign first and the euro sign last. Numbers and
 * numeric texts must come out alike, while input that is no amount must give an empty text plus a
 * log line.
 */
import { centsToCurrency } from '../currency';

beforeEach(() => {
  // Silences the log and records its calls, which the refusal cases assert on.
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
});

describe('centsToCurrency', () => {
  it.each([
    [0, '0,00€'],
    [5, '0,05€'],
    [5047, '50,47€'],
    [2031, '20,31€'],
    [32604, '326,04€'],
    [3332604, '33.326,04€'],
    [100000, '1.000,00€'],
    [99999, '999,99€'],
    [-12345, '-123,45€'],
    [-100000, '-1.000,00€'],
    [-5, '-0,05€'],
  ])('formats %p cents as %p', (cents, text) => {
    expect(centsToCurrency(cents)).toBe(text);
  });

  it.each([
    ['5047', '50,47€'],
    [' 3332604 ', '33.326,04€'],
    ['-12345', '-123,45€'],
    ['0', '0,00€'],
  ])('formats the text %p like the same number', (cents, text) => {
    expect(centsToCurrency(cents)).toBe(text);
  });

  // A result of zero drops its sign, so -0.4 gives no minus, and -1.5 goes to -2 cents where
  // Math.round would give -1.
  it.each([
    [1.5, '0,02€'],
    [1.4, '0,01€'],
    [-1.5, '-0,02€'],
    [-0.4, '0,00€'],
    ['1.5', '0,02€'],
    ['-0.4', '0,00€'],
    ['5047.55', '50,48€'],
    ['5047.449', '50,47€'],
  ])('rounds the fraction of a cent in %p to the nearest cent, half away from zero', (c, text) => {
    expect(centsToCurrency(c)).toBe(text);
  });

  it('writes huge amounts in full, never in exponent form', () => {
    // JavaScript itself prints numbers from 1e21 up in exponent form.
    expect(centsToCurrency(1e21)).toBe('10.000.000.000.000.000.000,00€');
    expect(centsToCurrency('123456789012345678901234')).toBe('1.234.567.890.123.456.789.012,34€');
  });

  it.each<[number | string]>([[NaN], [Infinity], [''], ['abc'], ['12€'], ['1e3'], ['0x10']])(
    'gives an empty text and a log line for %p, which is no amount',
    (value) => {
      expect(centsToCurrency(value)).toBe('');
      expect(console.log).toHaveBeenCalledWith(expect.stringContaining('not an amount'));
    },
  );

  it.each([[null], [undefined], [['5047']]])(
    'gives an empty text and a log line for %p too',
    (value) => {
      // @ts-expect-error the types rule it out; a JavaScript caller could still pass it
      expect(centsToCurrency(value)).toBe('');
      expect(console.log).toHaveBeenCalledWith(expect.stringContaining('not an amount'));
    },
  );
});
