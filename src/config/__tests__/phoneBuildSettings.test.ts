/** @jest-environment <rootDir>/scripts/jest/node-environment.cjs */
import path from 'node:path';
import { readFileSync } from 'node:fs';
import { transformSync } from '@babel/core';

const projectDir = path.resolve(__dirname, '../../..');
const file = path.join(projectDir, 'src/config/buildSettings.ts');
const NAMES = ['OPERATOR_ORIGIN', 'GEOCODING_ORIGIN', 'GEOCODING_API_KEY'] as const;

/** `buildSettings` as a bundle made by `bundler` in an environment holding `env` would have it. */
function bundledSettings(bundler: string, env: Partial<Record<(typeof NAMES)[number], string>>) {
  const saved = NAMES.map((name) => [name, process.env[name]] as const);
  try {
    for (const name of NAMES) {
      if (env[name] === undefined) delete process.env[name];
      else process.env[name] = env[name];
    }
    const result = transformSync(readFileSync(file, 'utf8'), {
      filename: file,
      cwd: projectDir,
      configFile: path.join(projectDir, 'babel.config.js'),
      caller: { name: bundler },
    });
    const exports: Record<string, unknown> = {};
    new Function('exports', 'module', 'require', result?.code ?? '')(exports, { exports }, require);
    return exports.buildSettings;
  } finally {
    for (const [name, value] of saved) {
      if (value === undefined) delete process.env[name];
      else process.env[name] = value;
    }
  }
}

describe('build settings of the phone build', () => {
  it.each([
    [
      'takes the three settings from the environment',
      'metro',
      {
        OPERATOR_ORIGIN: 'https://op.test',
        GEOCODING_ORIGIN: 'https://geo.test',
        GEOCODING_API_KEY: 'k1',
      },
      {
        OPERATOR_ORIGIN: 'https://op.test',
        GEOCODING_ORIGIN: 'https://geo.test',
        GEOCODING_API_KEY: 'k1',
      },
    ],
    [
      'counts empty values as not given: the real hosts and no key',
      'metro',
      { OPERATOR_ORIGIN: '', GEOCODING_ORIGIN: '', GEOCODING_API_KEY: '' },
      {},
    ],
    [
      'has no key when the build was given none',
      'metro',
      { OPERATOR_ORIGIN: 'https://op.test' },
      { OPERATOR_ORIGIN: 'https://op.test' },
    ],
    [
      'leaves the tests on the real hosts whatever the environment',
      'babel-jest',
      { GEOCODING_API_KEY: 'k1' },
      {},
    ],
  ])('%s', (_name, bundler, env, expected) => {
    expect(bundledSettings(bundler, env)).toEqual(expected);
  });
});
