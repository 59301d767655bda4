/*
 * Drives the login session from start to end: signing in, restarting, returning from the
 * background, and the ways a login or a balance request can fail. The journeys are exported as a
 * list and share small helpers that open the lobby, fill the login dialog and wait for the loader
 * or a message. The `node:assert` checks look once and do not retry, so each has to follow a wait
 * that brings the page to the expected state. What the app sent is read from the sandbox's request
 * log, and replies are bent through `sandboxControl`.
 */
import assert from 'node:assert/strict';
import type { Page } from 'playwright-core';
import { accountByUsername, SANDBOX_PASSWORD } from '../sandbox/data';
import { modals } from '../sandbox/baseDataDocument';
import { assertAccessible } from './accessibility';
import { byTestId, journey, openApp, sandboxControl, sandboxRequests } from './harness';

/**
 * The shape expected of a log entry. It is applied by a cast and not checked at run time, so it
 * has to be kept in step with the sandbox by hand.
 */
interface Recorded {
  route: string;
  status: number | null;
  headers: Record<string, string>;
  query: Array<[string, string]>;
}

/**
 * Fetches the whole log anew on each call and filters it here. A route not yet called gives an
 * empty list, whose first entry is undefined, so callers first wait for a sign that the request
 * was made.
 */
async function requestsOf(route: string): Promise<Recorded[]> {
  const all = (await sandboxRequests()) as Recorded[];
  return all.filter((r) => r.route === route);
}

const mario = accountByUsername('mario.rossi');

/** The app on the home lobby, ready for a customer. */
async function home(query?: Record<string, string>): Promise<Page> {
  const page = await openApp(query);
  await byTestId(page, 'footer-tab-home').waitFor({ state: 'visible' });
  return page;
}

/**
 * Returns only when the password field can be seen, so callers may type straight away.
 */
async function openLoginDialog(page: Page): Promise<void> {
  await byTestId(page, 'header-login').click();
  await byTestId(page, 'modal-field-1').waitFor({ state: 'visible' });
}

/** Types into the login dialog and signs in with the button or the password's submit key. */
async function logIn(page: Page, username: string, password = SANDBOX_PASSWORD, byKey = false) {
  // Returns once the form is submitted, without waiting for an outcome, because callers expect
  // different ones: a logged-in header, an error message or an expired password.
  await openLoginDialog(page);
  await byTestId(page, 'modal-field-0').fill(username);
  await byTestId(page, 'modal-field-1').fill(password);
  if (byKey) await byTestId(page, 'modal-field-1').press('Enter');
  else await byTestId(page, 'modal-button-1').click();
}

async function loaderGone(page: Page): Promise<void> {
  // Also satisfied at once when no loader is there, so call it after something has shown that the
  // work is done or under way.
  await byTestId(page, 'loader-overlay').waitFor({ state: 'detached' });
}

const text = async (page: Page, id: string) => (await byTestId(page, id).textContent()) ?? '';

/** The dialog on top shows this message; gives the page for chaining. */
async function expectMessage(page: Page, message: string): Promise<void> {
  // Runs in the browser, so the message is handed over as an argument. The text must match in
  // full, not just contain the message.
  await page.waitForFunction(
    (m) => document.querySelector('[data-testid="modal-message"]')?.textContent === m,
    message,
  );
}

export const journeys = [
  journey(
    'a mixed-case username logs in from the header; the header shows the balance',
    async () => {
      // no sensor, so no biometric offer follows the login
      const page = await home({ biometry: 'none' });
      // Goes through the dialog step by step instead of calling `logIn`, to check accessibility
      // while it is open and to submit with the keyboard.
      await openLoginDialog(page);
      await assertAccessible(page, 'the login dialog');
      await byTestId(page, 'modal-field-0').fill('Mario.Rossi');
      await byTestId(page, 'modal-field-1').fill(SANDBOX_PASSWORD);
      await byTestId(page, 'modal-field-1').press('Enter');
      await byTestId(page, 'header-deposit').waitFor({ state: 'visible' });
      await byTestId(page, 'modal-box').waitFor({ state: 'detached' });
      await loaderGone(page);
      assert.equal(await byTestId(page, 'header-login').count(), 0);
      assert.equal(await text(page, 'header-balance'), '143,45€');
      const [login] = await requestsOf('login');
      // Basic authentication carries `user:password` in base64. Decoding it shows that
      // `Mario.Rossi`, as typed, left the app as `mario.rossi`, with the password unchanged.
      const credentials = Buffer.from(login.headers.authorization.replace(/^Basic /, ''), 'base64');
      assert.equal(credentials.toString(), `mario.rossi:${SANDBOX_PASSWORD}`);
    },
  ),

  journey(
    'a restart whose token renewal loses its connection keeps the user logged in',
    async () => {
      const page = await home({ biometry: 'none' });
      await logIn(page, 'mario.rossi');
      await byTestId(page, 'header-deposit').waitFor({ state: 'visible' });
      await loaderGone(page);
      // The session has to be in storage before the reload; a restart without it would have
      // nothing to renew and would come up logged out.
      await page.waitForFunction(() =>
        (localStorage.getItem('tscktwdpqgl') ?? '').includes('"sessionId"'),
      );
      // Comes after the login, so only the renewal made by the restart loses its connection.
      await sandboxControl({ routes: { getNewToken: { dropConnection: true } } });
      // The listener is set up before the reload, as the line may be logged while the reload is
      // still being awaited and would then be missed.
      const kept = page.waitForEvent('console', (m) => m.text().includes('sessione mantenuta'));
      await page.reload({ waitUntil: 'domcontentloaded' });
      await kept;
      // the browser itself may try a dropped connection again: the sandbox saw the renewal at least once
      assert.ok((await requestsOf('getNewToken')).length > 0);
      await loaderGone(page);
      await byTestId(page, 'header-deposit').waitFor({ state: 'visible' });
      assert.equal(await byTestId(page, 'header-login').count(), 0);
      assert.equal(await text(page, 'header-balance'), '143,45€');
    },
  ),

  journey('a return to the foreground refreshes the balance silently', async () => {
    const page = await home();
    await logIn(page, 'mario.rossi');
    await byTestId(page, 'header-deposit').waitFor({ state: 'visible' });
    await loaderGone(page);
    // Going to the background first makes the next call a real change of state, which is what a
    // return to the foreground is.
    await page.evaluate(() => window.bingoHost?.setAppState('background'));
    await page.evaluate(() => window.bingoHost?.setAppState('active'));
    // Asks the sandbox from within the page until a getBalance request is logged, so that the list
    // read below has a first entry.
    await page.waitForFunction(async () => {
      const reply = await fetch('/__sandbox/requests?route=getBalance');
      return ((await reply.json()) as unknown[]).length > 0;
    });
    const [balance] = await requestsOf('getBalance');
    assert.equal(balance.status, 200);
    // The token of the account shows that the refresh was made within the session opened above.
    assert.equal(balance.headers.token, mario.token);
    // Counted on the spot rather than through `loaderGone`, which would wait for a visible loader
    // to go and so forgive it.
    assert.equal(await byTestId(page, 'loader-overlay').count(), 0);
  }),

  journey('a wrong password shows the invalid-credentials message over the dialog', async () => {
    const page = await home();
    await openLoginDialog(page);
    // the device panel tells whether the phone's keyboard would show
    const keyboardState = byTestId(page, 'panel-keyboard');
    await byTestId(page, 'modal-field-0').fill('mario.rossi');
    // Filling a field focuses it, and the panel names the field that holds the keyboard.
    assert.match((await keyboardState.textContent()) ?? '', /Keyboard: open \(Username\)/);
    await byTestId(page, 'modal-field-1').fill('sbagliata');
    await byTestId(page, 'modal-button-1').click();
    // The panel must report both that the keyboard is closed and that the app hid it once, so a
    // keyboard that merely lost its field does not pass.
    await page.waitForFunction(() =>
      /closed · hidden by the app 1 time/.test(
        document.querySelector('[data-testid="panel-keyboard"]')?.textContent ?? '',
      ),
    );
    await expectMessage(page, modals.loginErrorInvalidCredentials.errorDescription);
    await byTestId(page, 'modal-button-0').click();
    // the login dialog again, with empty fields
    assert.equal(await byTestId(page, 'modal-field-0').inputValue(), '');
    assert.equal(await byTestId(page, 'header-login').count(), 1);
  }),

  journey('faulty login replies end in the generic error and no login', async () => {
    // Each account stands for one faulty reply and gets a page of its own. The name is passed to
    // the last assertion so that a failure tells which account it was.
    for (const username of ['roberto.blocco', 'tommaso.neri', 'franca.lodi']) {
      const page = await home();
      await logIn(page, username);
      await expectMessage(page, modals.genericError.errorDescription);
      await loaderGone(page);
      assert.equal(await byTestId(page, 'header-login').count(), 1, username);
      await page.close();
    }
  }),

  journey('an expired password leads to the change-password page', async () => {
    const page = await home();
    await logIn(page, 'giulia.verdi');
    await expectMessage(page, modals.loginErrorPasswordExpired.errorDescription);
    await loaderGone(page);
    // it can only be left by its button
    await byTestId(page, 'modal-backdrop').click({ position: { x: 5, y: 5 } });
    await expectMessage(page, modals.loginErrorPasswordExpired.errorDescription);
    await byTestId(page, 'modal-button-0').click();
    await byTestId(page, 'web-page-back').waitFor({ state: 'visible' });
    // The page opens in a frame inside the app, so its address is looked for among the iframes and
    // not in the browser's own location.
    await page.waitForFunction(() =>
      [...document.querySelectorAll('iframe')].some((f) => f.src.includes('change-password')),
    );
    assert.equal(await byTestId(page, 'modal-box').count(), 0);
    // Unlike the faulty replies above, an expired password does not leave the login button in the
    // header.
    assert.equal(await byTestId(page, 'header-login').count(), 0);
  }),

  journey(
    'a balance answered with 401 ends the session with its message over the login',
    async () => {
      const page = await home();
      await logIn(page, 'paolo.gallo');
      await byTestId(page, 'header-deposit').waitFor({ state: 'visible' });
      await loaderGone(page);
      // The login itself succeeds for this account; the round trip through the background is what
      // leads to the refused balance.
      await page.evaluate(() => window.bingoHost?.setAppState('background'));
      await page.evaluate(() => window.bingoHost?.setAppState('active'));
      await expectMessage(page, modals.sessionExpired.description);
      // The header is back to its logged-out form while the message is still open, so the session
      // does not wait for the button to end.
      await byTestId(page, 'header-login').waitFor({ state: 'visible' });
      await byTestId(page, 'modal-button-0').click();
      // the login dialog lies under the message
      await byTestId(page, 'modal-field-1').waitFor({ state: 'visible' });
    },
  ),
];
