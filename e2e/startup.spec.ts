/*
 * Drives the web app in a browser through its start and checks both what the page shows and what
 * the app asked of its native bridges. The first test holds the start back, reads the bridge calls
 * recorded so far, then emits the start event itself. The second lets the app start on its own and
 * reads the browser's resource timings for the scripts it loaded.
 */
import { expect, hostCall, hostCalls, hostEmit, screenshot, test } from './fixtures';

const CASINO_BRIDGE = 'KvCasinoFullBridge';

test('the splash shows, then the landing, and the app listens for the start', async ({ app }) => {
  // the host waits, so the landing screen stays until a start event comes
  const page = await app.open({ autostart: 'false' });
  await expect(page.getByTestId('splash').first()).toBeVisible();
  await expect(page.getByTestId('landing')).toBeVisible();
  await hostCall(page, { bridge: 'OrientationBridge', method: 'lockPortrait' });

  const calls = await hostCalls(page);
  const subscriptions = calls.filter(
    (c) => c.bridge === CASINO_BRIDGE && c.method === 'addListener',
  );
  // Sorting makes the order of subscribing irrelevant, while a repeated subscription still adds an
  // entry and fails the comparison.
  expect(
    subscriptions.map((c) => String(c.args[0])).sort(),
    'the main view subscribes once to each start event',
  ).toEqual(['deepLinkStart', 'defaultStart']);
  // outside the iPhone X family the dark bar asked for at start is hidden
  expect(calls.some((c) => c.bridge === 'StatusBar' && c.method === 'setHidden')).toBe(true);
  await screenshot(page, 'startup-landing');

  await hostEmit(page, 'defaultStart');
  await expect(page.getByTestId('header')).toBeVisible();
  await expect(page.getByTestId('footer')).toBeVisible();
  await expect(page.getByTestId('landing')).toHaveCount(0);
});

test('the later scripts come after the start, and the page asks for each script once', async ({
  app,
}) => {
  const page = await app.open();
  await expect(page.getByTestId('header')).toBeVisible();
  // Read anew at each poll, since timing entries appear only as the scripts load.
  const laterScripts = () =>
    page.evaluate(
      () =>
        performance
          .getEntriesByType('resource')
          .filter((entry) => /\/assets\/(parts|panel)-[^/]+\.js$/.test(entry.name)).length,
    );
  // the deferred views and the device panel, once the first operator page has loaded
  await expect.poll(laterScripts).toBe(2);
  const scripts = await page.evaluate(() => ({
    fetched: performance
      .getEntriesByType('resource')
      .map((entry) => entry.name)
      .filter((name) => name.endsWith('.js')),
    linked: [...document.querySelectorAll('link[rel=modulepreload]')].map(
      (link) => (link as HTMLLinkElement).href,
    ),
  }));
  // A Set drops repeats: addresses a, b, a give a size of 2 against a length of 3.
  expect(new Set(scripts.fetched).size, 'each script fetched once').toBe(scripts.fetched.length);
  expect(new Set(scripts.linked).size, 'each script preloaded once').toBe(scripts.linked.length);
});
