/*
 * Drives the username and password recovery dialogs in a Playwright page and compares what they
 * show with texts from the sandbox's data and base data document. Every journey reaches recovery
 * through the login dialog, then alternates between sending field values and waiting for the
 * message that answers them. The dialogs reuse the same test ids, so a step waits for an exact
 * text before the next one clicks or types. The last journey follows one session from login to
 * recovery and searches storage, cookies, addresses and console lines for secrets.
 */
import assert from 'node:assert/strict';
import type { Page } from 'playwright-core';
import { accountByUsername, defaultData, SANDBOX_PASSWORD } from '../sandbox/data';
import { modals } from '../sandbox/baseDataDocument';
import { assertAccessible } from './accessibility';
import { byTestId, journey, openApp, sandboxControl } from './harness';

const mario = accountByUsername('mario.rossi');
/**
 * The cases below expect these identifiers to end in the noNetwork error, where wrong data for an
 * ordinary account ends in an invalid-data error.
 */
const { serverErrorUsername, serverErrorCodiceFiscale, outageUsername, outageCodiceFiscale } =
  defaultData.recovery;

async function home(): Promise<Page> {
  const page = await openApp();
  await byTestId(page, 'footer-tab-home').waitFor({ state: 'visible' });
  return page;
}

/** Opens a recovery dialog through the login dialog's link (0 username, 1 password). */
async function openRecovery(page: Page, link: 0 | 1): Promise<void> {
  await byTestId(page, 'header-login').click();
  await byTestId(page, `modal-link-${link}`).click();
  // The login dialog has modal fields under the same ids, so waiting for the exact title keeps the
  // next fill from landing in it. The title is passed as an argument because the function runs in
  // the browser and cannot close over variables of this process.
  await page.waitForFunction(
    (title) => document.querySelector('[data-testid="modal-title"]')?.textContent === title,
    link === 0 ? modals.userRetrieve.title : modals.passwordRetrieveStepOne.title,
  );
}

const message = async (page: Page) => (await byTestId(page, 'modal-message').textContent()) ?? '';

/**
 * Polls inside the page until the whole message equals the text. A message that never comes makes
 * the wait time out, which fails the journey.
 */
async function waitForMessage(page: Page, text: string): Promise<void> {
  await page.waitForFunction(
    (m) => document.querySelector('[data-testid="modal-message"]')?.textContent === m,
    text,
  );
}

/** Fills the fields of the dialog on top and sends them with the submit key of the last one. */
async function send(page: Page, values: string[]): Promise<void> {
  for (const [i, value] of values.entries()) {
    // fill replaces what the field held, so an empty string leaves the field empty; the cases with
    // a missing value rely on this.
    await byTestId(page, `modal-field-${i}`).fill(value);
  }
  // Two values press Enter in modal-field-1, a single answer in modal-field-0. The list must hold
  // at least one value, since the index comes from its length.
  await byTestId(page, `modal-field-${values.length - 1}`).press('Enter');
}

/** An error over the recovery dialog: dismissing it shows the dialog again, with empty fields. */
async function expectErrorOver(page: Page, text: string, dialogMessage: string): Promise<void> {
  // The error must be on top before the click, or modal-button-0 could belong to the recovery
  // dialog beneath it.
  await waitForMessage(page, text);
  await byTestId(page, 'modal-button-0').click();
  await waitForMessage(page, dialogMessage);
  // inputValue reads once without retrying, so it comes after the wait for the dialog's own
  // message.
  assert.equal(await byTestId(page, 'modal-field-0').inputValue(), '');
}

/** None of the secrets is in the page's storage, its cookies or an address it shows. */
async function assertNowhere(page: Page, secrets: string[]): Promise<void> {
  // Takes one snapshot in the page and returns plain strings, so the checks below all look at the
  // same moment.
  const stored = await page.evaluate(() => ({
    local: JSON.stringify({ ...localStorage }),
    session: JSON.stringify({ ...sessionStorage }),
    cookies: document.cookie,
    addresses: [location.href, ...[...document.querySelectorAll('iframe')].map((f) => f.src)],
  }));
  for (const secret of secrets) {
    assert.ok(!stored.local.includes(secret), `local storage holds ${secret}`);
    assert.ok(!stored.session.includes(secret), `session storage holds ${secret}`);
    assert.ok(!stored.cookies.includes(secret), `a cookie holds ${secret}`);
    for (const address of stored.addresses) {
      // Decoding first finds a secret whose characters were escaped in the address: "a b" would
      // travel as "a%20b" and not match as it stands.
      assert.ok(!decodeURIComponent(address).includes(secret), `${address} holds ${secret}`);
    }
  }
}

export const journeys = [
  journey('username recovery answers every reply code', async () => {
    const page = await home();
    await openRecovery(page, 0);
    await assertAccessible(page, 'the username recovery dialog');
    const dialog = modals.userRetrieve.text;
    // An empty first field and a known codice fiscale with another email both expect the
    // invalid-data text; the last two pairs expect noNetwork.
    const cases: Array<[string[], string]> = [
      [['', mario.email], modals.userRetrieveErrorInvalidData.errorDescription],
      [
        [mario.codiceFiscale, 'altro@example.it'],
        modals.userRetrieveErrorInvalidData.errorDescription,
      ],
      [[serverErrorCodiceFiscale, 'x@example.it'], modals.noNetwork.errorDescription],
      [[outageCodiceFiscale, 'x@example.it'], modals.noNetwork.errorDescription],
    ];
    for (const [values, error] of cases) {
      // Every round starts from the dialog that expectErrorOver brought back with its first field
      // empty, so one opened dialog serves all the cases.
      await send(page, values);
      await expectErrorOver(page, error, dialog);
    }
    // The right pair comes last because success closes the recovery dialog the loop depends on.
    await send(page, [mario.codiceFiscale, mario.email]);
    await waitForMessage(page, modals.userRetrieveSuccess.message);
    await byTestId(page, 'modal-button-0').click();
    // the recovery dialog is gone; the login dialog it was opened from shows again
    await byTestId(page, 'modal-link-0').waitFor({ state: 'visible' });
  }),

  journey('password recovery: step one, then a wrong and a right answer', async () => {
    const page = await home();
    await openRecovery(page, 1);
    await assertAccessible(page, 'the password recovery dialog');
    const stepOne = modals.passwordRetrieveStepOne.text;
    const cases: Array<[string[], string]> = [
      [['mario.rossi', ''], modals.passwordRetrieveErrorStepOne.errorDescription],
      [['mario.rossi', '3000000000'], modals.passwordRetrieveErrorStepOne.errorDescription],
      [[serverErrorUsername, '3000000000'], modals.noNetwork.errorDescription],
      [[outageUsername, '3000000000'], modals.noNetwork.errorDescription],
    ];
    for (const [values, error] of cases) {
      await send(page, values);
      await expectErrorOver(page, error, stepOne);
    }
    // The capitals differ from the account's username, so this also checks that step one accepts
    // the name in another case.
    await send(page, ['Mario.Rossi', mario.mobilePhone]);
    // The question follows the fixed text directly, with no separator added here, and the two
    // together must equal the whole message.
    const stepTwo = `${modals.passwordRetrieveStepTwo.text}${mario.secretQuestion}`;
    await waitForMessage(page, stepTwo);
    await assertAccessible(page, 'the secret question dialog');
    await send(page, ['Rex']);
    await expectErrorOver(page, modals.passwordRetrieveErrorStepTwo.errorDescription, stepTwo);
    // Replaces the next reply of the second step with code -1, once. The first right answer
    // therefore ends in noNetwork, and the same answer sent again gets the usual reply and
    // succeeds.
    await sandboxControl({
      routes: { recoveryPasswordSecondStep: { status: 200, body: { code: -1 }, times: 1 } },
    });
    await send(page, [mario.secretAnswer]);
    await expectErrorOver(page, modals.noNetwork.errorDescription, stepTwo);
    await send(page, [mario.secretAnswer]);
    await waitForMessage(page, modals.passwordRetrieveSuccess.message);
    assert.equal(await message(page), modals.passwordRetrieveSuccess.message);
  }),

  journey(
    'login, refresh, restart, logout, recovery: no password, secret answer or token leaks',
    async () => {
      const lines: string[] = [];
      const page = await openApp();
      // The listener stays with the page, so it goes on collecting lines after the reload further
      // down.
      page.on('console', (m) => lines.push(m.text()));
      await byTestId(page, 'footer-tab-home').waitFor({ state: 'visible' });

      await byTestId(page, 'header-login').click();
      await byTestId(page, 'modal-field-0').fill('mario.rossi');
      await byTestId(page, 'modal-field-1').fill(SANDBOX_PASSWORD);
      await byTestId(page, 'modal-button-1').click();
      await byTestId(page, 'header-deposit').waitFor({ state: 'visible' });
      await page.evaluate(() => window.bingoHost?.setAppState('background'));
      await page.evaluate(() => window.bingoHost?.setAppState('active'));

      // a refresh that fails
      await sandboxControl({ routes: { getBalance: { status: 500, times: 1 } } });
      // Coming back to the active state is what sets off the refresh, so the failing getBalance
      // reply is put in place before this pair of calls.
      await page.evaluate(() => window.bingoHost?.setAppState('background'));
      await page.evaluate(() => window.bingoHost?.setAppState('active'));
      await waitForMessage(page, modals.genericError.errorDescription);
      await byTestId(page, 'modal-button-0').click();

      // The second entry is the wrong password typed later on. The account's token is not listed,
      // because the saved state holds a token by design of the restart below; it joins the list
      // only for the console lines.
      const secrets = [SANDBOX_PASSWORD, 'Sbagliata!1', mario.secretAnswer];
      await assertNowhere(page, secrets);

      // a restart renews the stored token, which travels in the renewal's address; the saved
      // state is written a moment after the last change, so the restart waits for it
      await page.waitForFunction(() =>
        (localStorage.getItem('tscktwdpqgl') ?? '').includes('"token":'),
      );
      await page.reload();
      // Asks the sandbox's request log from within the page until it shows a getNewToken request
      // answered with 200.
      await page.waitForFunction(async () => {
        const reply = await fetch('/__sandbox/requests?route=getNewToken');
        return ((await reply.json()) as Array<{ status: number }>).some((r) => r.status === 200);
      });
      // Nothing was typed since the reload, so the deposit button shows that the session came back
      // from the stored state.
      await byTestId(page, 'header-deposit').waitFor({ state: 'visible' });

      // the logout from the user menu, then a failed login and the whole password recovery
      await byTestId(page, 'header-menu').click();
      await byTestId(page, 'user-panel-toggle').click();
      await byTestId(page, 'user-menu-item-3').click();
      await byTestId(page, 'login-panel').waitFor({ state: 'visible' });
      // The position counts from the overlay's top left corner; without it the click would go to
      // the overlay's centre.
      await byTestId(page, 'sidebar-overlay').click({ position: { x: 370, y: 400 } });
      await byTestId(page, 'sidebar-overlay').waitFor({ state: 'detached' });
      await byTestId(page, 'header-login').click();
      await byTestId(page, 'modal-field-0').fill('mario.rossi');
      await byTestId(page, 'modal-field-1').fill('Sbagliata!1');
      await byTestId(page, 'modal-field-1').press('Enter');
      await waitForMessage(page, modals.loginErrorInvalidCredentials.errorDescription);
      await byTestId(page, 'modal-button-0').click();
      // Dismissing the error leaves the login dialog open, so its link is clicked directly;
      // openRecovery would first click the header's login button.
      await byTestId(page, 'modal-link-1').click();
      await send(page, ['mario.rossi', mario.mobilePhone]);
      await waitForMessage(page, `${modals.passwordRetrieveStepTwo.text}${mario.secretQuestion}`);
      await send(page, [mario.secretAnswer]);
      await waitForMessage(page, modals.passwordRetrieveSuccess.message);
      // Checked again now that the wrong password and the secret answer have really been typed and
      // sent.
      await assertNowhere(page, secrets);

      // With no lines collected the search below would find nothing and pass without having
      // checked anything.
      assert.ok(lines.length > 0);
      for (const secret of [...secrets, mario.token]) {
        const line = lines.find((l) => l.includes(secret));
        assert.equal(line, undefined, `a console line holds a secret: ${line}`);
      }
    },
  ),
];
