/*
 * Follows a customer's session from login to its end: the credentials sent, the token renewal at a
 * restart, the balance refresh on returning to the foreground, and the ways a login or session can
 * fail. The account picks the scenario, since several sandbox users get a faulty, expired or
 * refused reply, while app.control changes a route for a single test. Results are read on the page
 * and, where the screen cannot show them, in the requests the sandbox recorded.
 */
import type { Page } from '@playwright/test';
import { accountByUsername, SANDBOX_PASSWORD } from '../sandbox/data';
import { modals } from '../sandbox/baseDataDocument';
import { assertAccessible } from './accessibility';
import {
  expect,
  frameAddresses,
  logIn,
  oneHolding,
  poll,
  savedState,
  shownPage,
  test,
  type App,
} from './fixtures';

const mario = accountByUsername('mario.rossi');

/** The app on the home lobby, ready for a customer. */
async function home(app: App, query?: Record<string, string>): Promise<Page> {
  const page = await app.open(query);
  await expect(page.getByTestId('footer-tab-home')).toBeVisible();
  return page;
}

async function openLoginDialog(page: Page): Promise<void> {
  await page.getByTestId('header-login').click();
  // Waiting for the second field, the password, means the form is there before a test types into
  // it.
  await expect(page.getByTestId('modal-field-1')).toBeVisible();
}

async function loaderGone(page: Page): Promise<void> {
  // A count of zero also holds before the loader has appeared, so callers first wait for another
  // sign of progress, such as the deposit button or a message.
  await expect(page.getByTestId('loader-overlay')).toHaveCount(0);
}

/** The dialog on top shows this message. */
async function expectMessage(page: Page, message: string): Promise<void> {
  await expect(page.getByTestId('modal-message')).toHaveText(message);
}

async function toBackgroundAndBack(page: Page): Promise<void> {
  // The refresh hangs on the change from background to active, so both states are set in turn.
  // Without a bingoHost the optional call does nothing.
  await page.evaluate(() => window.bingoHost?.setAppState('background'));
  await page.evaluate(() => window.bingoHost?.setAppState('active'));
}

test('a mixed-case username logs in from the header; the header shows the balance', async ({
  app,
}) => {
  // no sensor, so no biometric offer follows the login
  const page = await home(app, { biometry: 'none' });
  await openLoginDialog(page);
  await assertAccessible(page, 'the login dialog');
  await page.getByTestId('modal-field-0').fill('Mario.Rossi');
  await page.getByTestId('modal-field-1').fill(SANDBOX_PASSWORD);
  await page.getByTestId('modal-field-1').press('Enter');
  await expect(page.getByTestId('header-deposit')).toBeVisible();
  await expect(page.getByTestId('modal-box')).toHaveCount(0);
  await loaderGone(page);
  await expect(page.getByTestId('header-login')).toHaveCount(0);
  await expect(page.getByTestId('header-balance')).toHaveText('143,45€');
  const [login] = app.requests('login');
  // Basic authentication carries 'user:password' in base64. Typed as 'Mario.Rossi', the name must
  // decode as 'mario.rossi', so the app lowers its case before sending, while the password goes
  // out unchanged.
  const credentials = Buffer.from(login.headers.authorization.replace(/^Basic /, ''), 'base64');
  expect(credentials.toString()).toBe(`mario.rossi:${SANDBOX_PASSWORD}`);
});

test('a restart whose token renewal loses its connection keeps the user logged in', async ({
  app,
}) => {
  const page = await home(app, { biometry: 'none' });
  await logIn(page, 'mario.rossi');
  await expect(page.getByTestId('header-deposit')).toBeVisible();
  await loaderGone(page);
  // The reload must find a saved session. If it came before this write, there would be nothing to
  // renew and the user would simply be logged out.
  await poll(() => savedState(page)).toContain('"sessionId"');
  app.control({ routes: { getNewToken: { dropConnection: true } } });
  // The wait is created before the reload and awaited after it, because the message may be logged
  // while the page is still loading.
  const kept = page.waitForEvent('console', (m) => m.text().includes('sessione mantenuta'));
  // Returns once the document is parsed, without waiting for every resource to load.
  await page.reload({ waitUntil: 'domcontentloaded' });
  await kept;
  // the browser itself may try a dropped connection again: the sandbox saw the renewal at least once
  expect(app.requests('getNewToken').length).toBeGreaterThan(0);
  await loaderGone(page);
  await expect(page.getByTestId('header-deposit')).toBeVisible();
  // The failed renewal must not be treated as a logout: the login button stays away and the
  // balance is still shown.
  await expect(page.getByTestId('header-login')).toHaveCount(0);
  await expect(page.getByTestId('header-balance')).toHaveText('143,45€');
});

test('a return to the foreground refreshes the balance silently', async ({ app }) => {
  const page = await home(app);
  await logIn(page, 'mario.rossi');
  await expect(page.getByTestId('header-deposit')).toBeVisible();
  await loaderGone(page);
  await toBackgroundAndBack(page);
  // The refresh shows nothing on the page, so the recorded request is the evidence that it took
  // place.
  await poll(() => app.requests('getBalance').length).toBeGreaterThan(0);
  const [balance] = app.requests('getBalance');
  expect(balance.status).toBe(200);
  // The request must carry the token of the logged-in account.
  expect(balance.headers.token).toBe(mario.token);
  await expect(page.getByTestId('loader-overlay')).toHaveCount(0);
});

test('a wrong password shows the invalid-credentials message over the dialog', async ({ app }) => {
  const page = await home(app);
  await openLoginDialog(page);
  // the device panel tells whether the phone's keyboard would show
  const keyboardState = page.getByTestId('panel-keyboard');
  await page.getByTestId('modal-field-0').fill('mario.rossi');
  await expect(keyboardState).toContainText('Keyboard: open (Username)');
  await page.getByTestId('modal-field-1').fill('sbagliata');
  // In the login dialog button 1 sends the form; in the message that follows, button 0 dismisses
  // it.
  await page.getByTestId('modal-button-1').click();
  await expect(keyboardState).toHaveText(/closed · hidden by the app 1 time/);
  await expectMessage(page, modals.loginErrorInvalidCredentials.errorDescription);
  await page.getByTestId('modal-button-0').click();
  // the login dialog again, with empty fields
  await expect(page.getByTestId('modal-field-0')).toHaveValue('');
  // The header still offers the login, so the refused attempt opened no session.
  await expect(page.getByTestId('header-login')).toHaveCount(1);
});

// Each account becomes a test of its own, so a failure names the user and does not stop the other
// two.
for (const username of ['roberto.blocco', 'tommaso.neri', 'franca.lodi']) {
  test(`a faulty login reply ends in the generic error and no login (${username})`, async ({
    app,
  }) => {
    const page = await home(app);
    await logIn(page, username);
    await expectMessage(page, modals.genericError.errorDescription);
    await loaderGone(page);
    await expect(page.getByTestId('header-login')).toHaveCount(1);
  });
}

test('an expired password leads to the change-password page', async ({ app }) => {
  const page = await home(app);
  await logIn(page, 'giulia.verdi');
  await expectMessage(page, modals.loginErrorPasswordExpired.errorDescription);
  await loaderGone(page);
  // it can only be left by its button
  await page.getByTestId('modal-backdrop').click({ position: { x: 5, y: 5 } });
  await expectMessage(page, modals.loginErrorPasswordExpired.errorDescription);
  await page.getByTestId('modal-button-0').click();
  await expect(page.getByTestId('web-page-back')).toBeVisible();
  await poll(() => frameAddresses(page)).toEqual(oneHolding('change-password'));
  await expect(page.getByTestId('modal-box')).toHaveCount(0);
  // While the change-password page is open the header offers no login; the button returns only
  // after the page has closed, as the end of this test checks.
  await expect(page.getByTestId('header-login')).toHaveCount(0);

  // the page completes: the new password saved, it closes and the lobby asks for a login again
  const form = shownPage(page);
  // The new password goes into both fields, the second being its confirmation.
  await form.getByTestId('page-field-0').fill('Nuova123!');
  await form.getByTestId('page-field-1').fill('Nuova123!');
  await form.getByTestId('page-btn-save-password').click();
  await expect(page.getByTestId('web-page-back')).toHaveCount(0);
  await expect(page.getByTestId('header-login')).toBeVisible();
});

test('a balance answered with 401 ends the session with its message over the login', async ({
  app,
}) => {
  const page = await home(app);
  await logIn(page, 'paolo.gallo');
  await expect(page.getByTestId('header-deposit')).toBeVisible();
  await loaderGone(page);
  // This account logs in normally, and the 401 comes with the balance request, so a return to the
  // foreground is needed to bring it about.
  await toBackgroundAndBack(page);
  // This text is held in description, unlike the error dialogs above, which use errorDescription.
  await expectMessage(page, modals.sessionExpired.description);
  await expect(page.getByTestId('header-login')).toBeVisible();
  // Dismissing the message is what uncovers the login dialog checked next.
  await page.getByTestId('modal-button-0').click();
  // the login dialog lies under the message
  await expect(page.getByTestId('modal-field-1')).toBeVisible();
});
