/** @jest-environment <rootDir>/scripts/jest/node-environment.cjs */
/* eslint-disable @typescript-eslint/no-require-imports */
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import type { Rule } from 'eslint';

const { RuleTester } = require('eslint') as typeof import('eslint');
const tseslint = require('typescript-eslint') as typeof import('typescript-eslint');
/**
 * The plugin's shape is written out by hand, so a change to what cyclesPlugin returns has to be
 * repeated here: the compiler takes the cast as given.
 */
const { cyclesPlugin } = require('../layers.cjs') as {
  cyclesPlugin(srcRoot: string): { rules: { cycles: Rule.RuleModule } };
};

// A small src/ on disk: the rule reads the graph from the files, as in a lint run.
const FILES: Record<string, string> = {
  'features/a/actions.ts': "import type { State } from './reducer';\nexport type A = State;",
  'features/a/reducer.ts': "import type { A } from './actions';\nexport type State = { a?: A };",
  'views/menu/Menu.tsx': "import { Layer } from '../deferred';\nexport const Menu = Layer;",
  'views/deferred/index.ts': 'export const Layer = 1;',
  'views/deferred/index.web.ts': "export const Layer = import('../menu/Part');",
  'views/menu/Part.tsx': "import { Menu } from './Menu';\nexport const Part = Menu;",
  'features/b/actions.ts': "import type { State } from './types';\nexport type B = State;",
  'features/b/types.ts': 'export type State = { b?: number };',
  'features/b/__tests__/b.test.ts': "import type { B } from '../actions';",
};

/**
 * All files must be on disk before the first case runs, because the plugin reads the graph once,
 * for the first file it lints, and keeps it.
 */
const root = fs.mkdtempSync(path.join(os.tmpdir(), 'cycles-'));
for (const [file, code] of Object.entries(FILES)) {
  fs.mkdirSync(path.dirname(path.join(root, file)), { recursive: true });
  fs.writeFileSync(path.join(root, file), code);
}
// Removal waits for afterAll because tester.run only registers the cases, which run after this
// module has loaded.
afterAll(() => fs.rmSync(root, { recursive: true, force: true }));

const tester = new RuleTester({
  languageOptions: { parser: tseslint.parser, ecmaVersion: 2022, sourceType: 'module' },
});
/**
 * The graph is keyed by absolute paths under root, so a circle is found only if filename is built
 * the same way.
 */
const row = (file: string) => ({ name: file, filename: path.join(root, file), code: FILES[file] });

describe('the import circle rule', () => {
  // From views/menu/Part.tsx the walk goes to Menu.tsx, whose '../deferred' resolves to both
  // index.ts and index.web.ts; the second leads back to Part.tsx. features/b/actions.ts reaches
  // only types.ts, which imports nothing, so it passes.
  tester.run('cycles', cyclesPlugin(root).rules.cycles, {
    valid: ['features/b/actions.ts', 'features/b/types.ts', 'features/b/__tests__/b.test.ts'].map(
      row,
    ),
    invalid: [
      // a circle through types only
      { ...row('features/a/actions.ts'), errors: [{ messageId: 'cycle' }] },
      // a circle in the browser build only, through the .web twin and an import()
      { ...row('views/menu/Part.tsx'), errors: [{ messageId: 'cycle' }] },
      { ...row('views/deferred/index.web.ts'), errors: [{ messageId: 'cycle' }] },
    ],
  });
});
