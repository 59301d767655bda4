/** @jest-environment <rootDir>/scripts/jest/node-environment.cjs */
// eslint-disable-next-line @typescript-eslint/no-require-imports
const { licenceAllowed, shippedProblems, treeProblems } = require('../dependency-tree.cjs') as {
  /**
   * Takes any value because a manifest's licence field may be absent: undefined and an empty text
   * are refused, not thrown on.
   */
  licenceAllowed(expression: unknown): boolean;
  /**
   * Manifests come in through `readManifest`, so the rules run here without a disk; null means
   * that the folder has no readable package.json.
   */
  shippedProblems(
    modulePaths: string[],
    readManifest: (dir: string) => Record<string, unknown> | null,
  ): { problems: string[]; packages: number };
  /**
   * `single` names the packages that may exist in one version only. Other packages met in several
   * versions are no problem and are listed in `copies`.
   */
  treeProblems(
    tree: unknown,
    single: string[],
  ): { problems: string[]; packages: number; copies: string[] };
};

describe('the runtime dependency check', () => {
  // With OR one allowed side is enough, with AND both must be allowed: MIT with GPL-3.0-only
  // passes in the first form and fails in the second.
  it.each<[unknown, boolean]>([
    ['MIT', true],
    ['(MIT OR Apache-2.0)', true],
    ['(MIT OR GPL-3.0-only)', true],
    ['MIT AND BSD-3-Clause', true],
    ['MIT AND GPL-3.0-only', false],
    ['GPL-3.0-only', false],
    ['AGPL-3.0', false],
    ['UNLICENSED', false],
    ['SEE LICENSE IN LICENSE.md', false],
    ['', false],
    [undefined, false],
  ])('licence %p allowed: %p', (licence, allowed) => {
    expect(licenceAllowed(licence)).toBe(allowed);
  });

  // `extra` is spread last, so a case can replace the MIT licence or add flags such as `invalid`.
  const lib = (version: string, extra: Record<string, unknown> = {}) => ({
    version,
    license: 'MIT',
    ...extra,
  });

  it('passes a sound tree, with a package met again and an optional peer not installed', () => {
    const tree = {
      dependencies: {
        react: lib('19.2.3'),
        'react-native': lib('0.86.3', {
          dependencies: { react: lib('19.2.3'), debug: lib('2.6.9'), 'react-native-windows': {} },
        }),
        debug: lib('4.4.3'),
      },
    };
    // The four are react, counted once though met twice, react-native, and debug in 4.4.3 and
    // 2.6.9. The empty react-native-windows entry is neither counted nor reported as missing.
    expect(treeProblems(tree, ['react', 'react-native'])).toEqual({
      problems: [],
      packages: 4,
      copies: ['debug'],
    });
  });

  it('names every problem: invalid, missing, extraneous, a second React, a licence', () => {
    // left-pad is reported twice: from the tree's own `problems` list, and from the flag on its
    // node, which adds the dependent in brackets. `gone` has no version, hence the `?`.
    const tree = {
      problems: ['invalid: left-pad@2.0.0'],
      dependencies: {
        react: lib('19.2.3'),
        redux: lib('5.0.1', {
          dependencies: {
            react: lib('18.3.1'),
            'left-pad': lib('2.0.0', { invalid: '"^1.0.0" from redux' }),
            gone: { missing: true },
          },
        }),
        stray: lib('1.0.0', { extraneous: true }),
        copyleft: lib('1.0.0', { license: 'GPL-3.0-only' }),
        nameless: { version: '1.0.0' },
      },
    };
    // Both lists are sorted because `toEqual` compares arrays in order, and the order of the finds
    // does not matter here.
    expect(treeProblems(tree, ['react', 'redux']).problems.sort()).toEqual(
      [
        'invalid: left-pad@2.0.0',
        'invalid: left-pad@2.0.0 (redux)',
        'missing: gone@? (redux)',
        'extraneous: stray@1.0.0 (the app)',
        'licence not allowed: copyleft@1.0.0: GPL-3.0-only',
        'licence not allowed: nameless@1.0.0: none',
        'more than one version of react: 18.3.1, 19.2.3',
      ].sort(),
    );
  });

  it('checks the licence of every package a bundle holds, a dev dependency as any other', () => {
    const manifests: Record<string, Record<string, unknown>> = {
      '/p/node_modules/react-native-web': {
        name: 'react-native-web',
        version: '0.22.0',
        license: 'MIT',
      },
      'node_modules/@scope/kit': { name: '@scope/kit', version: '1.0.0', license: 'ISC' },
      '/p/node_modules/outer/node_modules/inner': {
        name: 'inner',
        version: '2.0.0',
        license: 'GPL-3.0-only',
      },
      '/p/node_modules/outer': { name: 'outer', version: '1.0.0', license: 'AGPL-3.0' },
    };
    // An unlisted folder gives null, as for `vanished`; the mock also records which folders were
    // asked for.
    const read = jest.fn((dir: string) => manifests[dir] ?? null);
    const result = shippedProblems(
      [
        '/p/node_modules/react-native-web/dist/exports/View/index.js',
        '/p/node_modules/react-native-web/dist/index.js',
        'node_modules/@scope/kit/lib/a.js',
        // the innermost package is the one that ships, not the one that holds it
        '/p/node_modules/outer/node_modules/inner/index.js',
        'node_modules/vanished/index.js',
        // the app's own modules and the bundler's virtual ones carry no package licence
        '/p/src/app/MainView.tsx',
        '\0rolldown/runtime.js',
      ],
      read,
    );
    expect(result.problems).toEqual([
      'licence not allowed in a bundle: inner@2.0.0: GPL-3.0-only',
      'no package.json for bundled modules of node_modules/vanished',
    ]);
    expect(result.packages).toBe(3);
    // outer has a refused licence too, so reading it would blame a package with no module in the
    // bundle.
    expect(read).not.toHaveBeenCalledWith('/p/node_modules/outer');
  });
});
