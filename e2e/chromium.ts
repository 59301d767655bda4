/**
 * Finding and starting the machine's own Chromium for the browser journeys. A browser is never
 * downloaded: it is the one named by CHROMIUM_PATH, or `chromium` / `chromium-browser` on PATH.
 */
import { accessSync, constants, mkdtempSync, rmSync, statSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { chromium, type Browser } from 'playwright-core';

const NAMES_ON_PATH = ['chromium', 'chromium-browser'];

/**
 * Without the background-networking switches Chromium keeps calling out to its vendor's services,
 * which a closed network refuses many times a second.
 */
export const CHROMIUM_FLAGS = [
  '--headless',
  '--disable-gpu',
  '--disable-quic',
  '--no-first-run',
  '--disable-background-networking',
  '--disable-component-update',
  '--disable-sync',
];

function isExecutableFile(file: string): boolean {
  try {
    if (!statSync(file).isFile()) return false;
    accessSync(file, constants.X_OK);
    return true;
  } catch {
    return false;
  }
}

/** The full path of the Chromium to use; throws with what to do when there is none. */
export function findChromium(env: NodeJS.ProcessEnv = process.env): string {
  const configured = env.CHROMIUM_PATH?.trim();
  if (configured) {
    if (isExecutableFile(configured)) return path.resolve(configured);
    throw new Error(`CHROMIUM_PATH=${configured} is not an executable file`);
  }
  for (const dir of (env.PATH ?? '').split(path.delimiter).filter(Boolean)) {
    for (const name of NAMES_ON_PATH) {
      const candidate = path.join(dir, name);
      if (isExecutableFile(candidate)) return candidate;
    }
  }
  throw new Error(
    'No Chromium found: install it (Debian: apt-get install -y chromium) or set CHROMIUM_PATH',
  );
}

/** Chromium refuses to start as root with its sandbox on; for other users the sandbox stays. */
export function runningAsRoot(): boolean {
  return process.getuid?.() === 0;
}

export interface LaunchedChromium {
  browser: Browser;
  executablePath: string;
  /** Closes the browser and removes its profile. */
  close(): Promise<void>;
}

/** Starts headless Chromium with a fresh, empty profile that is removed when it closes. */
export async function launchChromium(): Promise<LaunchedChromium> {
  const executablePath = findChromium();
  // Playwright gives every launch a new, empty profile folder and removes it on close; this folder
  // takes the browser's downloads and temporary files, so that nothing of a run stays behind.
  const tmp = mkdtempSync(path.join(os.tmpdir(), 'bingo-e2e-'));
  const browser = await chromium.launch({
    executablePath,
    headless: true,
    args: CHROMIUM_FLAGS,
    chromiumSandbox: !runningAsRoot(),
    downloadsPath: tmp,
    env: { ...process.env, TMPDIR: tmp },
  });
  return {
    browser,
    executablePath,
    close: async () => {
      await browser.close().catch(() => undefined);
      rmSync(tmp, { recursive: true, force: true });
    },
  };
}
