/** @jest-environment <rootDir>/scripts/jest/node-environment.cjs */
import { spawnSync } from 'node:child_process';
import path from 'node:path';

const { MISSING_OPERATOR_ORIGIN, SELF_WARNING, operatorOrigin } =
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  require('../operator-origin.cjs') as {
    MISSING_OPERATOR_ORIGIN: string;
    SELF_WARNING: string;
    /**
     * Gives the normalised origin, or throws; `warn` receives the line to show when the value is
     * accepted with a caution.
     */
    operatorOrigin(value: string | undefined, warn: (line: string) => void): string;
  };

describe('the operator origin of a web build', () => {
  // The result is in the form of a URL's origin: no trailing slash, the host in lower case and the
  // default port dropped, so `:443` vanishes under https while `:4010` stays.
  it.each<[string | undefined, string]>([
    ['https://operator.example', 'https://operator.example'],
    ['http://127.0.0.1:4010/', 'http://127.0.0.1:4010'],
    ['https://Operator.Example:443', 'https://operator.example'],
  ])('takes the origin %p as %p, without a warning', (value, origin) => {
    const warn = jest.fn();
    expect(operatorOrigin(value, warn)).toBe(origin);
    expect(warn).not.toHaveBeenCalled();
  });

  it('builds for the page’s own origin only when asked for by name, and warns', () => {
    const warn = jest.fn();
    // The empty text stands for the page's own origin, which is why an empty input must be refused
    // below and not passed through.
    expect(operatorOrigin('self', warn)).toBe('');
    expect(warn).toHaveBeenCalledWith(SELF_WARNING);
  });

  // Blank values count as missing; a path, a query, credentials or a scheme other than http and
  // https makes the value no origin. `toThrow` with a text only asks that the message contains it.
  it.each<[string | undefined, string]>([
    [undefined, MISSING_OPERATOR_ORIGIN],
    ['', MISSING_OPERATOR_ORIGIN],
    ['  ', MISSING_OPERATOR_ORIGIN],
    ['operator.example', 'is no origin'],
    ['https://operator.example/pages', 'is no origin'],
    ['https://operator.example/?x=1', 'is no origin'],
    ['https://user:pw@operator.example', 'is no origin'],
    ['javascript:alert(1)', 'is no origin'],
    ['ftp://operator.example', 'is no origin'],
  ])('refuses %p', (value, message) => {
    expect(() => operatorOrigin(value, jest.fn())).toThrow(message);
  });

  it('npm run build:web without it fails and says how to set it', () => {
    const env = { ...process.env };
    // A value set in the developer's shell would let the child run a real build. Deleting from the
    // copy leaves this process's environment as it was.
    delete env.OPERATOR_ORIGIN;
    const run = spawnSync(process.execPath, [path.join(__dirname, '..', 'build-web.mjs')], {
      env,
      encoding: 'utf8',
    });
    expect(run.status).not.toBe(0);
    expect(run.stderr).toContain(MISSING_OPERATOR_ORIGIN);
  });
});
