/*
 * Exercises the panel shown beside the app on a wide page: one case sets a sandbox fault through
 * it and resets it, the other logs in and makes sure that the session id and the token are not
 * displayed. Both wait for the panel's text to reach a known state before reading it once with
 * `textContent`. The account comes from the sandbox's own data, so the values searched for are the
 * ones belonging to the user who logs in.
 */
import assert from 'node:assert/strict';
import { byTestId, journey, openApp, screenshot } from './harness';
import { accountByUsername, SANDBOX_PASSWORD } from '../sandbox/data';

const mario = accountByUsername('mario.rossi');

export const journeys = [
  journey(
    'the device panel sets a sandbox fault, says so, and shows the page on screen',
    async () => {
      // At the default 390x844 the app fills the whole page; this wider viewport leaves room for
      // the panel.
      const page = await openApp(undefined, { viewport: { width: 1440, height: 900 } });
      await byTestId(page, 'footer-tab-home').waitFor({ state: 'visible' });
      const shown = page.getByTestId('panel-page-shown');
      await page.waitForFunction(() =>
        document
          .querySelector('[data-testid="panel-page-shown"]')
          ?.textContent?.includes('/pages/home.app.html'),
      );
      assert.match(
        (await page.getByTestId('panel-sandbox-state').textContent()) ?? '',
        /Nothing set/,
      );

      // The choice is made first and applied by the button below, which also restarts the app.
      await page.getByLabel('Base data').selectOption('fails (code -1)');
      await page.getByRole('button', { name: 'Set and restart the app' }).click();
      // The restarted app meets the failing document and offers to load it again.
      await byTestId(page, 'modal-box').waitFor({ state: 'visible' });
      await page.waitForFunction(() =>
        document
          .querySelector('[data-testid="panel-sandbox-state"]')
          ?.textContent?.includes('base data'),
      );
      // `shown` is a locator and is looked up again on each use, so it still works after the
      // restart. The app stopped at the failing base data, so the panel has no page address to
      // give.
      assert.match((await shown.textContent()) ?? '', /No operator page/);
      await screenshot(page, 'panel-1440x900');

      // This tests the panel's button and is not a clean-up: the runner resets the sandbox before
      // each case anyway.
      await page.getByRole('button', { name: 'Reset the sandbox' }).click();
      await page.waitForFunction(() =>
        document
          .querySelector('[data-testid="panel-sandbox-state"]')
          ?.textContent?.includes('Nothing set'),
      );
    },
  ),

  journey(
    'after a login neither the panel nor the console shows the session id or the token',
    async () => {
      const page = await openApp('biometry=none', { viewport: { width: 1440, height: 900 } });
      const lines: string[] = [];
      // Attached before the login, so the lines written during and after it are collected.
      page.on('console', (message) => lines.push(message.text()));
      await byTestId(page, 'header-login').click();
      await byTestId(page, 'modal-field-0').fill(mario.username);
      await byTestId(page, 'modal-field-1').fill(SANDBOX_PASSWORD);
      await byTestId(page, 'modal-button-1').click();
      await byTestId(page, 'header-deposit').waitFor({ state: 'visible' });
      // The lobby page of a logged user carries the session id, and the login is reported with it.
      await byTestId(page, 'footer-tab-rooms').click();
      // The masked `sid` shows that an address with a session id did reach the panel. Without this
      // wait the search below could pass just because the id had not arrived yet.
      await page.waitForFunction(() =>
        document
          .querySelector('[data-testid="panel-page-shown"]')
          ?.textContent?.includes('sid=********'),
      );
      const calls = page.locator('.kvp-calls');
      await calls.locator('li:has-text("statusLogin")').first().waitFor();
      // Read after the login call is listed, so that row is part of the searched text.
      // `textContent` also includes text hidden by styles.
      const panel = (await page.locator('.kvp').textContent()) ?? '';
      for (const secret of [mario.sessionId, mario.token]) {
        assert.equal(panel.includes(secret), false, 'the panel shows a secret');
        // Comparing the matching lines with an empty list makes a failure print those lines, not
        // just true or false.
        assert.deepEqual(
          lines.filter((line) => line.includes(secret)),
          [],
        );
      }
      // The counterpart of the search above: the id must still be in the arguments the host
      // recorded, so the masking concerns the display and not the call itself.
      assert.equal(
        (await page.evaluate(() => window.bingoHost?.calls ?? [])).some((c) =>
          JSON.stringify(c.args).includes(mario.sessionId),
        ),
        true,
        'the host still receives the session id',
      );
    },
  ),
];
