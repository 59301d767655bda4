/*
 * Checks the sidebar's plain functions, the last-login text and the drawer arithmetic, with tables
 * of inputs and expected results and no view rendered.
 */
import { opensOnRelease, openOffset, overlayOpacity } from '../drawerMotion';
import { lastLoginLine } from '../lastLogin';

describe('last-login line', () => {
  // Each row gives a raw date and the whole expected line, null meaning no line. The overlong row
  // starts with a readable date but runs to 120 characters, past the limit of 64.
  it.each<[string, string | null | undefined, string | null]>([
    ['a UTC date', '2018-01-10T09:38:37Z', 'L 10/01/2018 09:38'],
    ['a date with an offset, written in UTC', '2018-01-10T23:30:00-02:00', 'L 11/01/2018 01:30'],
    ['single-digit day, month and hours', '2019-03-04T05:06:00Z', 'L 04/03/2019 05:06'],
    ['null, read as 1 January 1970', null, null],
    ['a 1970 date', '1970-06-01T10:00:00Z', null],
    ['a text that is no date', 'ieri sera', null],
    ['a missing field', undefined, null],
    ['an overlong text', `2018-01-10T09:38:37Z${' '.repeat(100)}`, null],
  ])('%s', (_, date, line) => {
    expect(lastLoginLine('L', date)).toBe(line);
  });
});

describe('drawer motion', () => {
  it.each([
    [0, 0],
    [1, 0.8],
    [0.5, 0.4],
    // rounded to two decimals, so tiny moves do not redraw
    [0.333, 0.27],
    [0.001, 0],
    [1.4, 0.8],
  ])('opening fraction %s gives overlay opacity %s', (fraction, opacity) => {
    expect(overlayOpacity(fraction)).toBe(opacity);
  });

  it('covers 87 % of the width on phones and half on tablets', () => {
    // The phone width is compared loosely because 0.87 has no exact binary form; half of 800 is
    // exact.
    expect(openOffset(400, false)).toBeCloseTo(348);
    expect(openOffset(800, true)).toBe(400);
  });

  it.each([
    ['past the middle, slowly', 200, 0, true],
    ['short of the middle, slowly', 100, 0, false],
    ['short of the middle, flung open', 50, 0.8, true],
    ['past the middle, flung shut', 300, -0.8, false],
  ])('a drag let go %s', (_, position, vx, open) => {
    // With an offset of 340 the middle is 170, and 0.8 either way is past the fling limit of 0.3.
    expect(opensOnRelease(position, 340, vx)).toBe(open);
  });
});
