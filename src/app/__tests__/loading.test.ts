/*
 * Loads each phone module under the source root in a fresh registry and fails if one writes
 * through console log, info, warn or error while it is evaluated. The spies are installed before
 * the first require, and the first argument of each captured call is then compared with an empty
 * list.
 */
import { readdirSync } from 'node:fs';
import path from 'node:path';

const SRC = path.join(__dirname, '..', '..');

/** Every module of the phone's code: the browser twins, the tests and their helpers aside. */
function phoneModules(dir: string): string[] {
  return readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const full = path.join(dir, entry.name);
    if (entry.isDirectory()) {
      return entry.name === '__tests__' || entry.name === 'testing' ? [] : phoneModules(full);
    }
    return /\.tsx?$/.test(entry.name) && !/\.web\.tsx?$/.test(entry.name) ? [full] : [];
  });
}

it('no module writes to the console while it loads, the host bridges missing', () => {
  const spies = (['log', 'info', 'warn', 'error'] as const).map((level) =>
    jest.spyOn(console, level).mockImplementation(() => undefined),
  );
  const modules = phoneModules(SRC);
  // A walk that found no files would let the console check pass with nothing loaded.
  expect(modules.length).toBeGreaterThan(100);
  jest.isolateModules(() => {
    // eslint-disable-next-line @typescript-eslint/no-require-imports
    for (const file of modules) require(file);
  });
  const lines = spies.flatMap((spy) => spy.mock.calls.map(([line]) => String(line)));
  expect(lines).toEqual([]);
});
