// The browser journeys run in Debian's Chromium. On a machine without it, `npm test` installs it
// from Debian's packages when it can (as root, or with sudo that asks no password), saying so;
// otherwise it says what to install, and the journeys report that no Chromium was found.
import { spawnSync } from 'node:child_process';
import { accessSync, constants, statSync } from 'node:fs';
import path from 'node:path';

const NAMES = ['chromium', 'chromium-browser'];

function executable(file) {
  try {
    accessSync(file, constants.X_OK);
    return statSync(file).isFile();
  } catch {
    return false;
  }
}

export function chromiumPresent(env = process.env) {
  if (env.CHROMIUM_PATH?.trim()) return executable(env.CHROMIUM_PATH.trim());
  return (env.PATH ?? '')
    .split(path.delimiter)
    .filter(Boolean)
    .some((dir) => NAMES.some((name) => executable(path.join(dir, name))));
}

function run(command, args) {
  console.log(`$ ${[command, ...args].join(' ')}`);
  return (
    spawnSync(command, args, {
      stdio: 'inherit',
      env: { ...process.env, DEBIAN_FRONTEND: 'noninteractive' },
    }).status === 0
  );
}

/** Installs Debian's chromium when it is missing and this user may; true when Chromium is there. */
export function ensureChromium() {
  if (chromiumPresent()) return true;
  if (process.env.CHROMIUM_PATH?.trim()) {
    console.log(`CHROMIUM_PATH=${process.env.CHROMIUM_PATH} is not an executable file`);
    return false;
  }
  const asRoot = process.getuid?.() === 0;
  const sudo = !asRoot && spawnSync('sudo', ['-n', 'true'], { stdio: 'ignore' }).status === 0;
  if (!asRoot && !sudo) {
    console.log(
      'Chromium is missing and installing it needs root: run `sudo apt-get install -y chromium`, ' +
        'or set CHROMIUM_PATH to a Chromium of your own.',
    );
    return false;
  }
  console.log(
    "Chromium is missing: installing Debian's chromium package for the browser journeys.",
  );
  const apt = (args) => (sudo ? run('sudo', ['-n', 'apt-get', ...args]) : run('apt-get', args));
  const ok = apt(['update']) && apt(['install', '-y', 'chromium']);
  if (!ok) console.log('Installing chromium failed; the browser journeys will not run.');
  return ok && chromiumPresent();
}
