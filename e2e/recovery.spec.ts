/*
 * Walks a browser through the username and password recovery dialogs, then through a whole
 * session, looking for leaked secrets. The helpers chain on one page: the app is opened, a
 * recovery dialog is reached through the login dialog, values are sent, and the error that answers
 * them is dismissed to uncover the same dialog again. That return to an emptied dialog is what
 * lets a test loop over many attempts. Each step relies on the dialog the previous one left on
 * top, so the order of calls matters. Expected texts are read from the sandbox's own modals data.
 */
import type { Page } from '@playwright/test';
import { accountByUsername, defaultData, SANDBOX_PASSWORD } from '../sandbox/data';
import { modals } from '../sandbox/baseDataDocument';
import { assertAccessible } from './accessibility';
import { expect, logIn, poll, savedState, test, type App } from './fixtures';

/**
 * The right answers and most of the strings searched for as leaks are read from this record, so
 * they follow a change to the sandbox data. The login name is still typed as a literal in the
 * tests.
 */
const mario = accountByUsername('mario.rossi');
/**
 * Each of these four inputs ends in the noNetwork message in the attempt tables below, whichever
 * recovery it is sent to.
 */
const { serverErrorUsername, serverErrorCodiceFiscale, outageUsername, outageCodiceFiscale } =
  defaultData.recovery;

async function home(app: App): Promise<Page> {
  const page = await app.open();
  await expect(page.getByTestId('footer-tab-home')).toBeVisible();
  return page;
}

/** Opens a recovery dialog through the login dialog's link (0 username, 1 password). */
async function openRecovery(page: Page, link: 0 | 1): Promise<void> {
  await page.getByTestId('header-login').click();
  await page.getByTestId(`modal-link-${link}`).click();
  // Both recovery dialogs use the same field and button ids, so the title is what proves that the
  // link opened the right one before anything is typed.
  await expect(page.getByTestId('modal-title')).toHaveText(
    link === 0 ? modals.userRetrieve.title : modals.passwordRetrieveStepOne.title,
  );
}

async function expectMessage(page: Page, text: string): Promise<void> {
  // A string given to toHaveText must match the whole text, and the check retries until it does,
  // so this also serves as the wait for a reply.
  await expect(page.getByTestId('modal-message')).toHaveText(text);
}

/** Fills the fields of the dialog on top and sends them with its button. */
async function send(page: Page, values: string[]): Promise<void> {
  // A value's position is its field number: ['', email] clears modal-field-0 and puts the address
  // in modal-field-1.
  for (const [i, value] of values.entries()) {
    await page.getByTestId(`modal-field-${i}`).fill(value);
  }
  await page.getByTestId('modal-button-0').click();
}

/** An error over the recovery dialog: dismissing it shows the dialog again, with empty fields. */
async function expectErrorOver(page: Page, text: string, dialogMessage: string): Promise<void> {
  await expectMessage(page, text);
  // This id is also the send button of the recovery dialog. The message has to be confirmed first,
  // or the click could submit the form again.
  await page.getByTestId('modal-button-0').click();
  await expectMessage(page, dialogMessage);
  await expect(page.getByTestId('modal-field-0')).toHaveValue('');
}

/** None of the secrets is in the page's storage, its cookies or an address it shows. */
async function expectNowhere(page: Page, secrets: string[]): Promise<void> {
  // The function runs inside the page, so it can return only serialisable data. Spreading a
  // storage object copies its entries, keys included, into a plain object that JSON.stringify can
  // write out.
  const stored = await page.evaluate(() => ({
    local: JSON.stringify({ ...localStorage }),
    session: JSON.stringify({ ...sessionStorage }),
    cookies: document.cookie,
    addresses: [location.href, ...[...document.querySelectorAll('iframe')].map((f) => f.src)],
  }));
  for (const secret of secrets) {
    expect(stored.local, `local storage holds ${secret}`).not.toContain(secret);
    expect(stored.session, `session storage holds ${secret}`).not.toContain(secret);
    expect(stored.cookies, `a cookie holds ${secret}`).not.toContain(secret);
    for (const address of stored.addresses) {
      // Percent-encoding could hide a match, for example a space written as %20, so the address is
      // decoded first. A malformed sequence makes decodeURIComponent throw, which fails the test
      // too.
      expect(decodeURIComponent(address), `${address} holds ${secret}`).not.toContain(secret);
    }
  }
}

/** What was typed into a recovery dialog, and the error that answers it. */
interface Attempt {
  /**
   * In field order; an empty string leaves that field blank.
   */
  values: string[];
  error: string;
}

test('username recovery answers every reply code', async ({ app }) => {
  const page = await home(app);
  await openRecovery(page, 0);
  await assertAccessible(page, 'the username recovery dialog');
  const attempts: Attempt[] = [
    { values: ['', mario.email], error: modals.userRetrieveErrorInvalidData.errorDescription },
    {
      values: [mario.codiceFiscale, 'altro@example.it'],
      error: modals.userRetrieveErrorInvalidData.errorDescription,
    },
    {
      values: [serverErrorCodiceFiscale, 'x@example.it'],
      error: modals.noNetwork.errorDescription,
    },
    { values: [outageCodiceFiscale, 'x@example.it'], error: modals.noNetwork.errorDescription },
  ];
  // One page serves the whole table, because expectErrorOver ends with the emptied dialog ready
  // for the next send.
  for (const { values, error } of attempts) {
    await send(page, values);
    await expectErrorOver(page, error, modals.userRetrieve.text);
  }
  // The accepted pair has to come last: success closes the recovery dialog, and no further attempt
  // could be typed into it.
  await send(page, [mario.codiceFiscale, mario.email]);
  await expectMessage(page, modals.userRetrieveSuccess.message);
  await page.getByTestId('modal-button-0').click();
  // the recovery dialog is gone; the login dialog it was opened from shows again
  await expect(page.getByTestId('modal-link-0')).toBeVisible();
});

test('password recovery: step one, then a wrong and a right answer', async ({ app }) => {
  const page = await home(app);
  await openRecovery(page, 1);
  await assertAccessible(page, 'the password recovery dialog');
  const stepOne = modals.passwordRetrieveStepOne.text;
  const attempts: Attempt[] = [
    { values: ['mario.rossi', ''], error: modals.passwordRetrieveErrorStepOne.errorDescription },
    {
      values: ['mario.rossi', '3000000000'],
      error: modals.passwordRetrieveErrorStepOne.errorDescription,
    },
    { values: [serverErrorUsername, '3000000000'], error: modals.noNetwork.errorDescription },
    { values: [outageUsername, '3000000000'], error: modals.noNetwork.errorDescription },
  ];
  for (const { values, error } of attempts) {
    await send(page, values);
    await expectErrorOver(page, error, stepOne);
  }
  // The attempts above used lower case. Reaching step two from 'Mario.Rossi' shows that the case
  // of the username does not matter.
  await send(page, ['Mario.Rossi', mario.mobilePhone]);
  // The question follows the fixed text with no separator, and the comparison covers the whole
  // message, so the expected string is joined the same way.
  const stepTwo = `${modals.passwordRetrieveStepTwo.text}${mario.secretQuestion}`;
  await expectMessage(page, stepTwo);
  await assertAccessible(page, 'the secret question dialog');
  // A wrong answer must lead back to the secret question, not to step one.
  await send(page, ['Rex']);
  await expectErrorOver(page, modals.passwordRetrieveErrorStepTwo.errorDescription, stepTwo);
  // The right answer is sent twice. This override answers the first with status 200 and code -1,
  // which the app must show as noNetwork; with times: 1 it is then used up, and the second send
  // gets the sandbox's real reply.
  app.control({
    routes: { recoveryPasswordSecondStep: { status: 200, body: { code: -1 }, times: 1 } },
  });
  await send(page, [mario.secretAnswer]);
  await expectErrorOver(page, modals.noNetwork.errorDescription, stepTwo);
  await send(page, [mario.secretAnswer]);
  await expectMessage(page, modals.passwordRetrieveSuccess.message);
});

test('login, refresh, restart, logout, recovery: no password, secret answer or token leaks', async ({
  app,
}) => {
  const lines: string[] = [];
  const page = await app.open();
  // The listener belongs to the Page object, so it goes on collecting after the reload further
  // down.
  page.on('console', (m) => lines.push(m.text()));
  await expect(page.getByTestId('footer-tab-home')).toBeVisible();

  await logIn(page, 'mario.rossi');
  await expect(page.getByTestId('header-deposit')).toBeVisible();
  await page.evaluate(() => window.bingoHost?.setAppState('background'));
  await page.evaluate(() => window.bingoHost?.setAppState('active'));

  // a refresh that fails
  app.control({ routes: { getBalance: { status: 500, times: 1 } } });
  // This second return to the foreground meets the single 500 set above. Its error dialog is
  // dismissed below so that it does not cover the rest of the journey.
  await page.evaluate(() => window.bingoHost?.setAppState('background'));
  await page.evaluate(() => window.bingoHost?.setAppState('active'));
  await expectMessage(page, modals.genericError.errorDescription);
  await page.getByTestId('modal-button-0').click();

  // The token is left out here because the saved state is meant to hold it; it joins the list for
  // the console check at the end. 'Sbagliata!1' is typed only later, so the second expectNowhere
  // is the one that tests it.
  const secrets = [SANDBOX_PASSWORD, 'Sbagliata!1', mario.secretAnswer];
  await expectNowhere(page, secrets);

  // a restart renews the stored token, which travels in the renewal's address; the saved
  // state is written a moment after the last change, so the restart waits for it
  await poll(() => savedState(page)).toContain('"token":');
  await page.reload();
  await poll(() => app.requests('getNewToken').some((r) => r.status === 200)).toBe(true);
  await expect(page.getByTestId('header-deposit')).toBeVisible();

  // the logout from the user menu, then a failed login and the whole password recovery
  await page.getByTestId('header-menu').click();
  await page.getByTestId('user-panel-toggle').click();
  await page.getByTestId('user-menu-item-3').click();
  await expect(page.getByTestId('login-panel')).toBeVisible();
  // The position counts from the overlay's top left corner. The sidebar must be gone before the
  // header's login button is clicked.
  await page.getByTestId('sidebar-overlay').click({ position: { x: 370, y: 400 } });
  await expect(page.getByTestId('sidebar-overlay')).toHaveCount(0);
  await page.getByTestId('header-login').click();
  await page.getByTestId('modal-field-0').fill('mario.rossi');
  await page.getByTestId('modal-field-1').fill('Sbagliata!1');
  await page.getByTestId('modal-field-1').press('Enter');
  await expectMessage(page, modals.loginErrorInvalidCredentials.errorDescription);
  await page.getByTestId('modal-button-0').click();
  // Dismissing the error uncovers the login dialog, so its link is clicked directly; openRecovery
  // would start from the header button.
  await page.getByTestId('modal-link-1').click();
  await send(page, ['mario.rossi', mario.mobilePhone]);
  await expectMessage(page, `${modals.passwordRetrieveStepTwo.text}${mario.secretQuestion}`);
  await send(page, [mario.secretAnswer]);
  await expectMessage(page, modals.passwordRetrieveSuccess.message);
  await expectNowhere(page, secrets);

  // With no lines collected, the loop below would pass without having checked anything.
  expect(lines.length).toBeGreaterThan(0);
  for (const secret of [...secrets, mario.token]) {
    const line = lines.find((l) => l.includes(secret));
    expect(line, `a console line holds a secret: ${line}`).toBeUndefined();
  }
});
