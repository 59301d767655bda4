/*
 * Checks the room and login flows with Playwright's test runner: choosing a room, logging in,
 * setting a nickname, and logging in by biometrics. Each test takes the `app` fixture, opens a
 * page from it and passes that page through the helpers, which act either on the app's own dialogs
 * or on the framed page shown. Assertions on locators retry until they hold, while values read
 * once, such as the room address, are compared only after a helper has waited for the screen.
 * Saved state must be written before a reload and stored credentials after it.
 */
import type { Page } from '@playwright/test';
import { modals } from '../sandbox/baseDataDocument';
import { accountByUsername, SANDBOX_PASSWORD } from '../sandbox/data';
import { PAGE_PATHS } from '../sandbox/paths';
import { assertAccessible } from './accessibility';
import {
  expect,
  hostCall,
  hostCalls,
  hostEmit,
  PERSIST_KEY,
  poll,
  pressPageButton,
  savedState,
  screenshot,
  shownPage,
  shownPageAddress,
  test,
  type App,
  type AppQuery,
} from './fixtures';

/**
 * Returns once both layers are ready: the footer of the app and the title inside the framed page.
 * Later steps click in either without waiting again.
 */
async function startAtHome(app: App, query?: AppQuery): Promise<Page> {
  const page = await app.open(query);
  await expect(page.getByTestId('footer')).toBeVisible();
  await expect(shownPage(page).getByTestId('page-title')).toBeVisible();
  return page;
}

async function chooseRoom(page: Page, button: string) {
  await page.getByTestId('footer-tab-rooms').click();
  // The title has to change to the rooms page before the press, because shownPage follows whatever
  // is on top and could still be the home page.
  await expect(shownPage(page).getByTestId('page-title')).toContainText('Sale Bingo');
  await shownPage(page).getByTestId(`page-btn-${button}`).click();
}

/** The dialog with this title is on top of the stack. */
async function expectDialog(page: Page, title: string) {
  // Compares the full text and retries until it matches, so it also serves as the wait between one
  // dialog and the next.
  await expect(page.getByTestId('modal-title')).toHaveText(title);
}

/**
 * Fields and buttons are known by position only: username 0, password 1, submit on button 1. A
 * change in the dialog's order breaks this step.
 */
async function logInThroughDialog(page: Page, username: string) {
  await expect(page.getByTestId('modal-field-0')).toBeVisible();
  await page.getByTestId('modal-field-0').fill(username);
  await page.getByTestId('modal-field-1').fill(SANDBOX_PASSWORD);
  await page.getByTestId('modal-button-1').click();
}

/**
 * Submits with button 0, unlike the login. Call it after expectDialog, since the login dialog has
 * a modal-field-0 as well.
 */
async function typeNickname(page: Page, nickname: string) {
  await page.getByTestId('modal-field-0').fill(nickname);
  await page.getByTestId('modal-button-0').click();
}

/** The address of the room page shown, once the web page screen has opened. */
async function roomPageAddress(page: Page): Promise<string> {
  // shownPageAddress is read once, so these two assertions do the waiting. "Sala Bingo" names a
  // single room, while the list is titled "Sale Bingo".
  await expect(page.getByTestId('web-page-back')).toBeVisible();
  await expect(shownPage(page).getByTestId('page-title')).toContainText('Sala Bingo');
  return shownPageAddress(page);
}

/**
 * Builds the exact address for a string comparison, session id and account number included. For
 * room 7 the query begins with roomId=7; nothing is encoded here, so the caller does that.
 */
function roomAddress(app: App, roomId: string, username: string): string {
  const account = accountByUsername(username);
  return `${app.operatorUrl}${PAGE_PATHS.room}?roomId=${roomId}&sid=${account.sessionId}&accountId=${account.accountNumber}`;
}

/** Starts the app with saved state, as a device that ran it before would. */
async function startWithSavedState(app: App, query: AppQuery, saved: Record<string, unknown>) {
  // The first start only provides a page on the app's origin, where its localStorage can be
  // written.
  const page = await startAtHome(app, query);
  // Key and state travel as one argument, because evaluate accepts a single one; `as const` keeps
  // the pair a tuple, so the key stays typed as a string.
  await page.evaluate(([key, state]) => localStorage.setItem(key, JSON.stringify(state)), [
    PERSIST_KEY,
    saved,
  ] as const);
  // The running app has already read its state; the reload makes it start again from what was just
  // saved.
  await page.reload({ waitUntil: 'domcontentloaded' });
  await expect(page.getByTestId('footer')).toBeVisible();
  return page;
}

/** Puts a username and password in the device's secure store, as an earlier login left them. */
async function storeCredentials(page: Page, username: string, password: string) {
  await page.evaluate(
    (secureStore) => {
      // Copies the device object and swaps secureStore alone, leaving the platform and sensor
      // settings as they were.
      if (window.bingoHost) window.bingoHost.device = { ...window.bingoHost.device, secureStore };
    },
    { username, password },
  );
}

test('a room chosen while logged out: login, a refused and an accepted nickname, then the room page', async ({
  app,
}) => {
  // no sensor, so the biometric offer stays out of this journey
  const page = await startAtHome(app, 'biometry=none');
  await chooseRoom(page, 'play-125');
  await logInThroughDialog(page, 'luca.bianchi');

  // From here each dialog is recognised by its title before anything is typed, as the field ids
  // repeat from dialog to dialog.
  await expectDialog(page, modals.nicknameSetup.title);
  await screenshot(page, 'rooms-nickname-dialog');
  await assertAccessible(page, 'the nickname dialog');
  await typeNickname(page, 'Luca Bianchi');
  await expectDialog(page, modals.nicknameSetupNicknameNotPermitted.title);
  await assertAccessible(page, 'the nickname dialog after a refusal');
  // the refused nickname is offered back as the placeholder
  await expect(page.getByTestId('modal-field-0')).toHaveAttribute('placeholder', 'Luca Bianchi');
  await typeNickname(page, 'LucaB');

  await expectDialog(page, modals.nicknameSetupSuccess.title);
  await expect(page.getByTestId('modal-message')).toHaveText('Il tuo nuovo nickname è «LucaB».');
  await screenshot(page, 'rooms-nickname-success');
  await assertAccessible(page, 'the nickname success dialog');
  await page.getByTestId('modal-button-0').click();

  // toBe compares a finished value without retrying; the waiting is done inside roomPageAddress.
  expect(await roomPageAddress(page)).toBe(roomAddress(app, '125', 'luca.bianchi'));
  await expect(page.getByTestId('modal-box')).toHaveCount(0);
  await screenshot(page, 'rooms-room-page');
});

test('the room "Sala 125,1,1" opens with its id as sent, encoded in the address', async ({
  app,
}) => {
  const page = await startAtHome(app, 'biometry=none');
  await page.getByTestId('footer-tab-rooms').click();
  // A locator, not a snapshot: it is resolved again at each use, so it may be created before the
  // rooms page is on top.
  const rooms = shownPage(page);
  await expect(rooms.getByTestId('page-title')).toContainText('Sale Bingo');
  await pressPageButton(rooms, 'play-named-125');
  await logInThroughDialog(page, 'mario.rossi');
  // Expects the id "Sala 125" with its space as %20 and without the ",1,1" that follows it in the
  // room's text.
  expect(await roomPageAddress(page)).toBe(roomAddress(app, 'Sala%20125', 'mario.rossi'));
});

test('an account with a nickname opens the room at once after the login', async ({ app }) => {
  const page = await startAtHome(app, 'biometry=none');
  await chooseRoom(page, 'play-7');
  await logInThroughDialog(page, 'mario.rossi');
  // Reaching the room with no nickname step in between is the point here: this account already has
  // one.
  expect(await roomPageAddress(page)).toBe(roomAddress(app, '7', 'mario.rossi'));
  await expect(page.getByTestId('modal-box')).toHaveCount(0);
});

test('a first login offers the biometric login; accepting keeps the credentials', async ({
  app,
}) => {
  const page = await startAtHome(app);
  await page.getByTestId('header-login').click();
  // The capitals are deliberate: the secure store is expected to hold the username in lower case.
  await logInThroughDialog(page, 'Mario.Rossi');
  await expectDialog(page, modals.biometricAuthEnabling.title);
  await screenshot(page, 'rooms-biometric-offer');
  // the offer cannot be tapped away
  await page.getByTestId('modal-backdrop').click({ position: { x: 10, y: 10 } });
  // A click at (10, 10) hits the backdrop near its corner; the offer must still be there
  // afterwards, waiting for button 1.
  await expectDialog(page, modals.biometricAuthEnabling.title);
  await page.getByTestId('modal-button-1').click();
  await expect(page.getByTestId('modal-box')).toHaveCount(0);
  // Read only after the dialog has closed, when the accepted credentials should be in the secure
  // store.
  const stored = await page.evaluate(() => window.bingoHost?.device.secureStore);
  expect(stored).toEqual({ username: 'mario.rossi', password: SANDBOX_PASSWORD });
  // The state may be saved a little later than the dialog closes, hence the poll. Once the flag is
  // in, the next line checks that the password did not go into localStorage with it.
  await poll(() => savedState(page)).toContain('"isBiometricAuthEnabled":true');
  expect(await savedState(page)).not.toContain(SANDBOX_PASSWORD);
});

test('with FaceID on and credentials stored, the prompt answers the login request', async ({
  app,
}) => {
  // Both halves are needed for this case: the flag in the saved state and, after the reload, the
  // credentials on the host object.
  const page = await startWithSavedState(
    app,
    'platform=ios&biometry=FaceID&promptResults=success',
    {
      user: { isBiometricAuthEnabled: true },
    },
  );
  await storeCredentials(page, 'mario.rossi', SANDBOX_PASSWORD);
  await page.getByTestId('header-login').click();
  await hostCall(page, { bridge: 'Biometrics', method: 'authenticate' });
  await expect(page.getByTestId('header-balance')).toBeVisible();
  // No dialog may be open: the prompt alone has to complete the login.
  await expect(page.getByTestId('modal-box')).toHaveCount(0);
  const prompts = (await hostCalls(page)).filter((c) => c.bridge === 'Biometrics');
  // A second prompt for the same tap would make this 2. The length is checked before prompts[0] is
  // read.
  expect(prompts).toHaveLength(1);
  expect(prompts[0].args[0]).toBe(modals.biometricLogin.message);
  // the prompt's options reach the device's prompt, its colour too
  expect(prompts[0].args[1]).toEqual({ title: modals.biometricLogin.title, color: '#e00606' });
});

test('a biometric login asked for under the forced update leaves the update dialog on top', async ({
  app,
}) => {
  // Does not go through startAtHome: the test needs only a page on the app's origin, and then
  // waits for the update dialog.
  const page = await app.open('platform=ios&biometry=FaceID&promptResults=success&autostart=false');
  await page.evaluate(([key, state]) => localStorage.setItem(key, JSON.stringify(state)), [
    PERSIST_KEY,
    { user: { isBiometricAuthEnabled: true } },
  ] as const);
  // The minimum version is raised before the reload, so the restarted app reads it and shows the
  // forced update.
  app.control({ baseData: { appMinVersion: '9.0.0' } });
  await page.reload({ waitUntil: 'domcontentloaded' });
  await expectDialog(page, modals.forceUpdate.title);
  await storeCredentials(page, 'mario.rossi', SANDBOX_PASSWORD);
  // a deposit link while logged out asks for the login: the prompt answers it
  await hostEmit(page, 'deepLinkStart', 'kvbingo://gotoroute?routename=deposit');
  await hostCall(page, { bridge: 'Biometrics', method: 'authenticate' });
  // Attached, not visible: the balance shows that the login went through, even while the update
  // dialog lies over the app.
  await expect(page.getByTestId('header-balance')).toBeAttached();
  await expect(page.getByTestId('loader-overlay')).toHaveCount(0);
  await expect(page.getByTestId('modal-title')).toHaveText(modals.forceUpdate.title);
  // Together with the title above, a count of 1 means the login left no dialog of its own above or
  // below the update.
  await expect(page.getByTestId('modal-box')).toHaveCount(1);
});

test('with FaceID on, a cancelled prompt opens the login dialog', async ({ app }) => {
  const page = await startWithSavedState(app, 'platform=ios&biometry=FaceID&promptResults=cancel', {
    user: { isBiometricAuthEnabled: true },
  });
  // Credentials have to be present, but with the prompt cancelled their password is not meant to
  // be sent, so any text will do.
  await storeCredentials(page, 'mario.rossi', 'any');
  await page.getByTestId('header-login').click();
  // The order matters: the prompt has to be asked for first, and the login dialog is what follows
  // its cancellation.
  await hostCall(page, { bridge: 'Biometrics', method: 'authenticate' });
  await expect(page.getByTestId('modal-field-0')).toBeVisible();
  await screenshot(page, 'rooms-biometric-cancelled');
});
