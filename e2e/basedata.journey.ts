/*
 * Follows the base data document through the app's start: a good load, a failed load with a retry,
 * an offered update and a forced one. Each journey that needs a special reply sets it with
 * sandboxControl before openApp, because the document is asked for as the app starts. The outcome
 * is then read from the dialog, from the call made to the host, or from the sandbox's record of
 * baseData requests.
 */
import assert from 'node:assert/strict';
import {
  byTestId,
  journey,
  openApp,
  sandboxControl,
  sandboxRequests,
  waitForHostCall,
} from './harness';

const READY = { bridge: 'KvCasinoFullBridge', method: 'casinoAppReady' };

interface Recorded {
  route: string;
  status: number | null;
  query: Array<[string, string]>;
}

async function baseDataRequests(): Promise<Recorded[]> {
  const all = (await sandboxRequests()) as Recorded[] | { requests: Recorded[] };
  // The record may come as a bare array or wrapped in an object under requests; both end as one
  // list.
  const list = Array.isArray(all) ? all : all.requests;
  return list.filter((r) => r.route === 'baseData');
}

export const journeys = [
  journey(
    'the landing screen loads the base data document and tells the host it is ready',
    async () => {
      const page = await openApp({ autostart: 'false' });
      await byTestId(page, 'landing').waitFor({ state: 'visible' });
      await waitForHostCall(page, READY);
      const [request] = await baseDataRequests();
      assert.equal(request.status, 200);
      // The comparison covers order as well as names, so a swapped, added or dropped parameter
      // fails.
      assert.deepEqual(
        request.query.map(([name]) => name),
        ['language', 'gameId', 'version'],
      );
      assert.deepEqual(request.query[0], ['language', 'it']);
    },
  ),

  journey(
    'a failed load shows the retry dialog, and its button loads the document again',
    async () => {
      // times: 1 spends the failure on the first load, which lets the retry succeed.
      await sandboxControl({ routes: { baseData: { status: 500, times: 1 } } });
      const page = await openApp({ autostart: 'false' });
      const box = byTestId(page, 'modal-box');
      await box.waitFor({ state: 'visible' });
      assert.match((await byTestId(page, 'modal-title').textContent()) ?? '', /Attenzione/);
      await byTestId(page, 'modal-button-0').click();
      await waitForHostCall(page, READY);
      await box.waitFor({ state: 'detached' });
      // Two requests in all: the one answered with 500 and the one sent by the dialog's button.
      assert.equal((await baseDataRequests()).length, 2);
    },
  ),

  journey('a newer version is proposed; a tap outside the dialog removes it', async () => {
    await sandboxControl({ baseData: { appActualVersion: '9.0.0' } });
    const page = await openApp({ autostart: 'false' });
    await byTestId(page, 'modal-box').waitFor({ state: 'visible' });
    // A click without a position goes to the element's centre; the point 5,5 from the backdrop's
    // corner keeps the tap off the dialog.
    await byTestId(page, 'modal-backdrop').click({ position: { x: 5, y: 5 } });
    await byTestId(page, 'modal-box').waitFor({ state: 'detached' });
  }),

  journey(
    'a document whose minimum version is newer forces the update; no tap removes it',
    async () => {
      await sandboxControl({ baseData: { appMinVersion: '9.0.0' } });
      const page = await openApp({ autostart: 'false' });
      await byTestId(page, 'modal-box').waitFor({ state: 'visible' });
      await byTestId(page, 'modal-backdrop').click({ position: { x: 5, y: 5 } });
      // There is no event to wait for when nothing should happen, so the dialog gets 300 ms in
      // which it could wrongly close.
      await page.waitForTimeout(300);
      assert.equal(await byTestId(page, 'modal-box').count(), 1, 'the forced update stays');
      assert.equal(await byTestId(page, 'modal-button-1').count(), 0, 'it has one button only');
    },
  ),
];
