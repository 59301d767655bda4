/** @jest-environment <rootDir>/scripts/jest/node-environment.cjs */
import { spawn, type ChildProcess } from 'node:child_process';
import path from 'node:path';

/**
 * Both addresses are kept without their trailing slash, so paths can be appended and the texts
 * searched for in scripts.
 */
interface Started {
  child: ChildProcess;
  app: string;
  operator: string;
}

/** `npm start` of this checkout, up to the addresses it prints. */
function start(): Promise<Started> {
  // Port 0 asks the system for any free port, so two starts can run side by side; the real ports
  // are then read from the output.
  const child = spawn(process.execPath, [path.join(__dirname, '..', 'start.mjs')], {
    env: { ...process.env, PORT: '0', OPERATOR_PORT: '0' },
    stdio: ['ignore', 'pipe', 'pipe'],
  });
  // Gathers stdout and stderr together. A line may arrive split over chunks, so the patterns run
  // over the whole text each time.
  let out = '';
  return new Promise((done, fail) => {
    child.stdout?.on('data', (chunk: Buffer) => {
      out += chunk.toString();
      const app = /^App: (\S+)\/$/m.exec(out)?.[1];
      const operator = /^Operator \(services and pages\): (\S+)\/$/m.exec(out)?.[1];
      if (app && operator) done({ child, app, operator });
    });
    child.stderr?.on('data', (chunk: Buffer) => (out += chunk.toString()));
    // Rejects only when the child ends before both addresses are seen; after `done` the promise is
    // settled and this call has no effect.
    child.on('exit', (code) => fail(new Error(`npm start ended (${code}): ${out.slice(-2000)}`)));
  });
}

function stop({ child }: Started): Promise<void> {
  return new Promise((done) => {
    // An ended child emits no second `exit`, so waiting for one would hang.
    if (child.exitCode !== null) return done();
    child.on('exit', () => done());
    child.kill('SIGTERM');
  });
}

/** The text of the scripts that the app's page loads, as served now. */
async function pageScripts(app: string): Promise<string> {
  const page = await (await fetch(`${app}/`)).text();
  const sources = [...page.matchAll(/<script\b[^>]*\bsrc="\.?\/?([^"]+)"/g)].map((m) => m[1]);
  // Without a script the joined text would be empty, and a check that an address is absent would
  // pass for nothing.
  expect(sources.length).toBeGreaterThan(0);
  const texts = await Promise.all(
    sources.map(async (src) => (await fetch(`${app}/${src}`)).text()),
  );
  return texts.join('\n');
}

describe('npm start', () => {
  it('a second start in the same checkout leaves the first app its own build', async () => {
    const first = await start();
    // Declared outside the `try` so that `finally` can stop it; it stays null when the second
    // start fails.
    let second: Started | null = null;
    try {
      second = await start();
      // Fetched only once the second start is up: had that build replaced the first one's files,
      // the second operator's address would show here.
      const firstScripts = await pageScripts(first.app);
      // each app still talks to its own operator
      expect(firstScripts.includes(first.operator)).toBe(true);
      expect(firstScripts.includes(second.operator)).toBe(false);
      expect((await pageScripts(second.app)).includes(second.operator)).toBe(true);
    } finally {
      await stop(first);
      if (second) await stop(second);
    }
  }, 120000);
});
