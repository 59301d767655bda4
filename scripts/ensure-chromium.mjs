// The browser journeys run in Debian's Chromium, and the screen catalogue's pictures are drawn in
// the fonts of two Debian packages. On a machine without them, `npm test` installs them from
// Debian's packages when it can (as root, or with sudo that asks no password), saying so;
// otherwise it says what to install, and the journeys report what is missing.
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

/**
 * The fonts the catalogue's reference pictures are drawn in: Liberation Sans, which Debian gives
 * for the app's system font (Helvetica, Arial), and DejaVu Sans for the signs it lacks.
 */
export const CATALOGUE_FONT_PACKAGES = ['fonts-liberation', 'fonts-dejavu-core'];

function packageInstalled(name) {
  const result = spawnSync('dpkg-query', ['-W', '-f', '${Status}', name], { encoding: 'utf8' });
  return result.status === 0 && result.stdout.includes('install ok installed');
}

/** Installs the catalogue's fonts when they are missing and this user may; true when they are there. */
export function ensureCatalogueFonts() {
  const dpkg = spawnSync('dpkg-query', ['--version'], { stdio: 'ignore' });
  if (dpkg.status !== 0) {
    console.log(
      `Not a Debian machine: the catalogue's pictures need ${CATALOGUE_FONT_PACKAGES.join(' and ')}.`,
    );
    return false;
  }
  const missing = CATALOGUE_FONT_PACKAGES.filter((name) => !packageInstalled(name));
  if (missing.length === 0) return true;
  const apt = aptRunner();
  if (!apt) {
    console.log(
      `The fonts of the catalogue's pictures are missing: run \`sudo apt-get install -y ${missing.join(' ')}\`.`,
    );
    return false;
  }
  console.log(`Installing Debian's ${missing.join(' and ')} for the catalogue's pictures.`);
  return apt(['update']) && apt(['install', '-y', ...missing]) && missing.every(packageInstalled);
}

/** apt-get as root or through sudo that asks no password; null when this user may not. */
function aptRunner() {
  const asRoot = process.getuid?.() === 0;
  const sudo = !asRoot && spawnSync('sudo', ['-n', 'true'], { stdio: 'ignore' }).status === 0;
  if (!asRoot && !sudo) return null;
  return (args) => (sudo ? run('sudo', ['-n', 'apt-get', ...args]) : run('apt-get', args));
}

/** Installs Debian's chromium when it is missing and this user may; true when Chromium is there. */
export function ensureChromium() {
  if (chromiumPresent()) return true;
  if (process.env.CHROMIUM_PATH?.trim()) {
    console.log(`CHROMIUM_PATH=${process.env.CHROMIUM_PATH} is not an executable file`);
    return false;
  }
  const apt = aptRunner();
  if (!apt) {
    console.log(
      'Chromium is missing and installing it needs root: run `sudo apt-get install -y chromium`, ' +
        'or set CHROMIUM_PATH to a Chromium of your own.',
    );
    return false;
  }
  console.log(
    "Chromium is missing: installing Debian's chromium package for the browser journeys.",
  );
  const ok = apt(['update']) && apt(['install', '-y', 'chromium']);
  if (!ok) console.log('Installing chromium failed; the browser journeys will not run.');
  return ok && chromiumPresent();
}
