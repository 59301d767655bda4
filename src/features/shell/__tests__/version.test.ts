import {
  firstGreaterOrEqualThenSecond,
  firstGreaterThenSecond,
  firstLowerThenSecond,
} from '../version';

// [first, second, lower, greater, greaterOrEqual]
it.each<[unknown, unknown, boolean, boolean, boolean]>([
  ['2.1.3', '2.0.0', false, true, true],
  ['2.1.3', '4.0.7', true, false, false],
  ['2.1.3', '2.1.3', false, false, true],
  ['2.1.3', '2.1', false, true, true], // the missing part counts as 0
  ['2.1', '2.1.0', false, false, true],
  ['2.1.3', '2.1.3.1', true, false, false],
  ['2.1.3', '10.0.0', true, false, false], // numbers, not texts: 10 is newer than 2
  ['10.0.0', '9.9.9', false, true, true],
  ['2.1.3', undefined, false, true, true], // a missing version is the oldest
  [undefined, '2.1.3', true, false, false],
  [null, null, false, false, true],
  ['2.x.3', '2.0.3', false, false, true], // a part that is no number counts as 0
  ['2.-1', '2.0', false, false, true], // and so does a negative one
  [3, '2.9', false, true, true], // a number is read as its text
  [true, '0.0.1', true, false, false], // anything else is the oldest
])('%p against %p', (first, second, lower, greater, greaterOrEqual) => {
  expect(firstLowerThenSecond(first, second)).toBe(lower);
  expect(firstGreaterThenSecond(first, second)).toBe(greater);
  expect(firstGreaterOrEqualThenSecond(first, second)).toBe(greaterOrEqual);
});
