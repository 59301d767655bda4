/**
 * The named colours of the web build. react-native-web turns every style colour into a number
 * through its colour parser, whose table of the 148 CSS colour names is 2 kB of the first script.
 * The web build leaves that table out and asks the browser, which knows all but two of those
 * names with the same value; every other form of colour (hex, rgb, hsl, hwb) is still read by the
 * parser's own code.
 */

/**
 * The browser's value of a colour name, 0xRRGGBBAA; null for a word it does not know. It uses
 * nothing outside itself: its text goes into the parser, and a browser test runs it in a page.
 */
export function browserColorName(name: string): number | null {
  // the parser's names are lower case: "Red" was no colour for it, and stays none; in a canvas
  // "currentcolor" is the canvas's own colour, which the parser never knew either
  if (!/^[a-z]+$/.test(name) || name === 'currentcolor' || typeof document === 'undefined') {
    return null;
  }
  const context = document.createElement('canvas').getContext('2d');
  if (!context) return null;
  // a word the browser does not know leaves the fill as it was: two different fills before it tell
  context.fillStyle = '#000000';
  context.fillStyle = name;
  const onBlack = String(context.fillStyle);
  context.fillStyle = '#ffffff';
  context.fillStyle = name;
  const onWhite = String(context.fillStyle);
  if (onBlack !== onWhite || !/^#[0-9a-f]{6}$/.test(onBlack)) return null;
  return parseInt(onBlack.slice(1) + 'ff', 16) >>> 0;
}

/** The parser's keyword function, from its head to the closing brace at the start of a line. */
const KEYWORD_TABLE = /\nfunction normalizeKeyword\(name\) \{\n[\s\S]*?\n\}\n/;

/**
 * The source of the colour parser with its keyword table replaced by `browserColorName` and the
 * table's two names that a browser does not give; null when the parser no longer has the function as
 * expected (a new version), so the build stops rather than ship a parser that knows no names.
 */
export function withoutColorTable(source: string): string | null {
  if (!KEYWORD_TABLE.test(source)) return null;
  const keyword = [
    '',
    'function normalizeKeyword(name) {',
    '  // the two names of the table that a browser gives as no colour of its own: transparent, and',
    "  // burntsienna, a name of React Native's own",
    "  if (name === 'transparent') return 0x00000000;",
    "  if (name === 'burntsienna') return 0xea7e5dff;",
    '  return browserColorName(name);',
    '}',
    String(browserColorName),
    '',
  ].join('\n');
  return source.replace(KEYWORD_TABLE, () => keyword);
}
