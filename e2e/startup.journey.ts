import assert from 'node:assert/strict';
import { byTestId, hostCalls, journey, openApp, screenshot, waitForHostCall } from './harness';

const CASINO_BRIDGE = 'KvCasinoFullBridge';

export const journeys = [
  journey('the splash shows, then the landing, and the app listens for the start', async () => {
    const page = await openApp();
    // The splash shows while the saved state is restored, and stays inside the landing screen.
    await byTestId(page, 'splash').first().waitFor({ state: 'visible' });
    await byTestId(page, 'landing').waitFor({ state: 'visible' });

    await waitForHostCall(page, {
      bridge: CASINO_BRIDGE,
      method: 'addListener',
      args: ['defaultStart'],
    });
    const calls = await hostCalls(page);
    const subscriptions = calls.filter(
      (c) => c.bridge === CASINO_BRIDGE && c.method === 'addListener',
    );
    assert.deepEqual(
      subscriptions.map((c) => String(c.args[0])).sort(),
      ['deepLinkStart', 'defaultStart'],
      'the main view subscribes once to each start event',
    );
    // TODO: the dark status bar call, once the status bar module records it.
    // TODO: the portrait orientation lock, once the orientation module records it.
    await screenshot(page, 'startup-landing');
  }),
];
