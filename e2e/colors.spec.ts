/*
 * Compares two forms of one colour parser: the unmodified one, loaded in Node, gives the expected
 * values, and the same source with its colour table removed runs inside the app's page. The list
 * of names is taken from the source text itself, so it follows the installed parser.
 */
import { readFileSync } from 'node:fs';
import path from 'node:path';
import { withoutColorTable } from '../web/build/colorNames.mjs';
import { expect, test } from './fixtures';

// react-native-web's own copy of the colour parser, as the web build takes it
const parserPath = require.resolve('@react-native/normalize-colors', {
  paths: [path.dirname(require.resolve('react-native-web/package.json'))],
});
const parserSource = readFileSync(parserPath, 'utf8');
// eslint-disable-next-line @typescript-eslint/no-require-imports
const original = require(parserPath) as (color: unknown) => number | null;

/** Every name of the parser's own table. */
const NAMES = [...parserSource.matchAll(/case '([a-z]+)': return 0x/g)].map((m) => m[1]);

/** The other forms: the app's and react-native's colours, and words that are no colour. */
const FORMS = [
  '#fff',
  '#FFFFFF',
  '#0A1B2F',
  '#e00606',
  '#ff000080',
  '#f008',
  'rgba(0,0,0,0.8)',
  'rgba(0, 0, 0, 0.9)',
  'rgb(255, 0, 0)',
  'rgb(255 0 0 / 50%)',
  'hsl(120, 100%, 25%)',
  'hsla(120 100% 25% / 0.5)',
  'hwb(90 10% 10%)',
  'Red',
  'RED',
  'currentcolor',
  'inherit',
  'nocolor',
  'red ',
  '',
];

test('the web build reads every colour as the colour parser with its own table does', async ({
  app,
}) => {
  // The names come from a pattern over the source's layout. If that layout changed, the list would
  // be empty and the comparison would quietly shrink to the other forms.
  expect(NAMES.length, 'the parser still has its table of names').toBeGreaterThan(140);
  const source = withoutColorTable(parserSource);
  expect(source, 'the web build finds the table to leave out').not.toBeNull();
  expect(source).not.toMatch(/aliceblue/);

  const colors = [...NAMES, ...FORMS];
  const page = await app.open({ autostart: 'false' });
  const inBrowser = await page.evaluate(
    ({ code, all }) => {
      // The source is a CommonJS module, so it gets a module object to fill; the parser is
      // whatever it leaves in exports.
      const module: { exports: unknown } = { exports: {} };
      new Function('module', 'exports', code)(module, module.exports);
      const parse = module.exports as (color: string) => number | null;
      return all.map((color) => parse(color));
    },
    { code: source!, all: colors },
  );
  // Keying the results by colour makes a mismatch show which colour differs.
  expect(Object.fromEntries(colors.map((color, i) => [color, inBrowser[i]]))).toEqual(
    Object.fromEntries(colors.map((color) => [color, original(color)])),
  );
});
