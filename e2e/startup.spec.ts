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
