/*
 * Drives the app's drawer as a logged-in user: reading the balance, refreshing it, opening its
 * details, and logging out. Both journeys pass through loggedIn and then openDrawer, since the
 * user panel needs a session and opens from the header menu. What the user sees is read from the
 * page by test id, while the sandbox's request record shows whether the refresh really asked the
 * server. The logout is followed down to the state kept in localStorage.
 */
import assert from 'node:assert/strict';
import type { Page } from 'playwright-core';
import { SANDBOX_PASSWORD } from '../sandbox/data';
import { modals } from '../sandbox/baseDataDocument';
import { byTestId, journey, openApp, sandboxRequests } from './harness';

/** Logged in on a device without a biometric sensor, so that no offer covers the drawer. */
async function loggedIn(username = 'mario.rossi'): Promise<Page> {
  const page = await openApp({ biometry: 'none' });
  await byTestId(page, 'footer-tab-home').waitFor({ state: 'visible' });
  await byTestId(page, 'header-login').click();
  await byTestId(page, 'modal-field-0').fill(username);
  await byTestId(page, 'modal-field-1').fill(SANDBOX_PASSWORD);
  await byTestId(page, 'modal-button-1').click();
  await byTestId(page, 'header-deposit').waitFor({ state: 'visible' });
  await byTestId(page, 'loader-overlay').waitFor({ state: 'detached' });
  return page;
}

async function openDrawer(page: Page): Promise<void> {
  await byTestId(page, 'header-menu').click();
  await byTestId(page, 'user-panel').waitFor({ state: 'visible' });
}

const balanceRequests = async () =>
  ((await sandboxRequests()) as Array<{ route: string }>).filter((r) => r.route === 'getBalance');

export const journeys = [
  journey(
    'after a login the drawer shows the user panel; refresh and balance details',
    async () => {
      const page = await loggedIn();
      await openDrawer(page);
      // The total is the sum of the three rows checked further down: 5,00 + 15,00 + 123,45 =
      // 143,45.
      assert.match((await byTestId(page, 'user-panel-balance').textContent()) ?? '', /143,45€/);
      await byTestId(page, 'user-panel-refresh').click();
      // The click returns before its request has been recorded, so the page itself keeps reading
      // the record until an entry appears. The relative path works because the fetch runs inside
      // the page.
      await page.waitForFunction(async () => {
        const reply = await fetch('/__sandbox/requests?route=getBalance');
        return ((await reply.json()) as unknown[]).length > 0;
      });
      await byTestId(page, 'loader-overlay').waitFor({ state: 'detached' });
      // A second getBalance in the record, from the login or a doubled refresh, would fail here.
      assert.equal((await balanceRequests()).length, 1);
      await byTestId(page, 'user-panel-info').click();
      await byTestId(page, 'balance-row-2').waitFor({ state: 'visible' });
      // innerText breaks the line between label and amount, so each row splits into a pair such as
      // ['label', '5,00€']; an extra line would fail the comparison.
      const rows = await Promise.all(
        [0, 1, 2].map(async (i) =>
          (await byTestId(page, `balance-row-${i}`).innerText()).split('\n'),
        ),
      );
      assert.deepEqual(rows, [
        [modals.balance.bonusLabel, '5,00€'],
        [modals.balance.notWithdrawableLabel, '15,00€'],
        [modals.balance.withdrawableLabel, '123,45€'],
      ]);
      await byTestId(page, 'modal-button-0').click();
      await byTestId(page, 'modal-box').waitFor({ state: 'detached' });
    },
  ),

  journey(
    'logout from the user menu brings the login panel and the header login back',
    async () => {
      const page = await loggedIn();
      await openDrawer(page);
      await byTestId(page, 'user-panel-toggle').click();
      await byTestId(page, 'user-menu-item-3').click();
      await byTestId(page, 'header-login').waitFor({ state: 'visible' });
      await byTestId(page, 'login-panel').waitFor({ state: 'visible' });
      // count() reads at once without retrying, so it comes after the two waits for the logged-out
      // screen.
      assert.equal(await byTestId(page, 'header-deposit').count(), 0);
      // the saved session goes too (the saved state is written a moment later)
      await page.waitForFunction(() => {
        // A missing entry parses to {}, which has no user, so the wait goes on: the saved state
        // must still hold a user, but without a token.
        const saved = JSON.parse(localStorage.getItem('tscktwdpqgl') ?? '{}') as {
          user?: Record<string, unknown>;
        };
        return saved.user !== undefined && !('token' in saved.user);
      });
    },
  ),
];
