/**
 * The browser journeys (e2e/*.spec.ts) on Playwright's runner, in the machine's own Chromium.
 * scripts/e2e.mjs starts this; each worker starts a sandbox of its own and builds the web app for
 * it into dist/e2e/<n>/ (e2e/fixtures.ts), and every test gets a fresh browser context at the
 * phone frame's size.
 */
import { defineConfig } from '@playwright/test';
import { CHROMIUM_FLAGS, findChromium, runningAsRoot } from './e2e/chromium';
import { PHONE_VIEWPORT } from './e2e/fixtures';

// Looked up only when a browser is needed, so that listing the cases works without one.
let executablePath: string | undefined;
try {
  executablePath = findChromium();
} catch {
  executablePath = undefined;
}

export default defineConfig({
  testDir: './e2e',
  testMatch: '*.spec.ts',
  outputDir: './test-results/e2e',
  timeout: 60000,
  // as long as an action may take: a check waits for what the app shows as long as a click would
  expect: {
    timeout: 15000,
    // The screen catalogue's reference pictures (e2e/catalogue.spec.ts), taken in Debian's
    // Chromium with fixed fonts: a picture differs from its reference by anti-aliasing at most.
    // The tolerance is a count, not a share: a share of a tablet's screen would let a dialog's
    // padding grow by two points unseen (about 1300 pixels).
    toHaveScreenshot: {
      pathTemplate: '{testDir}/catalogue-pictures/{arg}{ext}',
      animations: 'disabled',
      caret: 'hide',
      scale: 'css',
      threshold: 0.2,
      maxDiffPixels: 100,
    },
  },
  fullyParallel: true,
  workers: Number(process.env.E2E_WORKERS) || 3,
  retries: 0,
  forbidOnly: true,
  reporter: [['list'], ['./e2e/countReporter.ts']],
  use: {
    browserName: 'chromium',
    headless: true,
    viewport: PHONE_VIEWPORT,
    // react-native-web renders a testID as this attribute
    testIdAttribute: 'data-testid',
    launchOptions: { executablePath, args: CHROMIUM_FLAGS },
    chromiumSandbox: !runningAsRoot(),
    trace: 'retain-on-failure',
    screenshot: 'only-on-failure',
    actionTimeout: 15000,
    navigationTimeout: 15000,
  },
});
