import assert from 'node:assert/strict';
import {
  byTestId,
  hostCalls,
  hostEmit,
  journey,
  openApp,
  screenshot,
  waitForHostCall,
} from './harness';

const CASINO_BRIDGE = 'KvCasinoFullBridge';

export const journeys = [
  journey('the splash shows, then the landing, and the app listens for the start', async () => {
    // the host waits, so the landing screen stays until a start event comes
    const page = await openApp({ autostart: 'false' });
    await byTestId(page, 'splash').first().waitFor({ state: 'visible' });
    await byTestId(page, 'landing').waitFor({ state: 'visible' });
    await waitForHostCall(page, { bridge: 'OrientationBridge', method: 'lockPortrait' });

    const calls = await hostCalls(page);
    const subscriptions = calls.filter(
      (c) => c.bridge === CASINO_BRIDGE && c.method === 'addListener',
    );
    assert.deepEqual(
      subscriptions.map((c) => String(c.args[0])).sort(),
      ['deepLinkStart', 'defaultStart'],
      'the main view subscribes once to each start event',
    );
    // outside the iPhone X family the dark bar asked for at start is hidden
    assert.ok(calls.some((c) => c.bridge === 'StatusBar' && c.method === 'setHidden'));
    await screenshot(page, 'startup-landing');

    await hostEmit(page, 'defaultStart');
    await byTestId(page, 'header').waitFor({ state: 'visible' });
    await byTestId(page, 'footer').waitFor({ state: 'visible' });
    assert.equal(await byTestId(page, 'landing').count(), 0);
  }),
];
