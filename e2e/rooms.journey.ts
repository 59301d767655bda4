/*
 * Drives the app through its rooms tab and login dialogs in a browser, and checks which dialog or
 * room page ends up on top. Small shared steps open the app, press a button inside the framed
 * page, answer the login and read the shown frame's address for comparison with an expected one.
 * Journeys with biometric login already on save a flag in localStorage, reload, and only then put
 * credentials on the window's host object. run.ts finds the cases under the export name `journeys`
 * and resets the sandbox before each, so a nickname set in one case does not reach the next.
 */
import assert from 'node:assert/strict';
import type { FrameLocator, Page } from 'playwright-core';
import { modals } from '../sandbox/baseDataDocument';
import { accountByUsername, SANDBOX_PASSWORD } from '../sandbox/data';
import { PAGE_PATHS } from '../sandbox/paths';
import { assertAccessible } from './accessibility';
import {
  baseUrl,
  byTestId,
  hostCalls,
  hostEmit,
  journey,
  openApp,
  pressPageButton,
  sandboxControl,
  screenshot,
  waitForHostCall,
  type AppQuery,
} from './harness';

/** The page shown on top: lower screens stay mounted but hidden. */
function visiblePage(page: Page): FrameLocator {
  // The locator is resolved anew at each action, so a kept copy follows whichever page is on top
  // at that moment. Without `:visible` it would match the hidden screens too, and Playwright
  // refuses a locator that matches several elements.
  return page.frameLocator('[data-testid="page-view"]:visible');
}

/**
 * The footer belongs to the app and the title to the framed page, so both waits are needed before
 * a step may touch either.
 */
async function startAtHome(query?: AppQuery): Promise<Page> {
  const page = await openApp(query);
  await byTestId(page, 'footer').waitFor({ state: 'visible' });
  await visiblePage(page).locator('[data-testid="page-title"]').waitFor();
  return page;
}

/**
 * Waits for the rooms page's own title before pressing. The lobby can hold a button with the same
 * id, so an early click could land on the page that is being left.
 */
async function chooseRoom(page: Page, button: string) {
  await byTestId(page, 'footer-tab-rooms').click();
  await visiblePage(page).locator('[data-testid="page-title"]:text("Sale Bingo")').waitFor();
  await visiblePage(page).locator(`[data-testid="page-btn-${button}"]`).click();
}

/** Waits for the dialog with this title on top of the stack. */
async function dialogTitled(page: Page, title: string) {
  // The function runs in the browser, so the title has to travel as an argument. With no dialog
  // open the left side is undefined, which equals no title, and the wait goes on.
  await page.waitForFunction(
    (expected) => document.querySelector('[data-testid="modal-title"]')?.textContent === expected,
    title,
  );
}

/**
 * Field 0 takes the username and field 1 the password; button 1 submits. The nickname dialog
 * reuses the id of field 0 but submits with button 0.
 */
async function logInThroughDialog(page: Page, username: string) {
  await byTestId(page, 'modal-field-0').waitFor({ state: 'visible' });
  await byTestId(page, 'modal-field-0').fill(username);
  await byTestId(page, 'modal-field-1').fill(SANDBOX_PASSWORD);
  await byTestId(page, 'modal-button-1').click();
}

/**
 * Has no wait of its own for the right dialog. Callers wait for the title first, because
 * modal-field-0 is also the username field of the login dialog.
 */
async function typeNickname(page: Page, nickname: string) {
  await byTestId(page, 'modal-field-0').fill(nickname);
  await byTestId(page, 'modal-button-0').click();
}

/** The address of the room page shown, once the web page screen has opened. */
async function roomPageAddress(page: Page): Promise<string> {
  // The back button shows that the web page screen is open, and "Sala Bingo" (the list says "Sale
  // Bingo") that the room has loaded. Reading the address earlier could return that of the list.
  await byTestId(page, 'web-page-back').waitFor({ state: 'visible' });
  await visiblePage(page).locator('[data-testid="page-title"]:text("Sala Bingo")').waitFor();
  return page.evaluate(() => {
    const frames = [...document.querySelectorAll('[data-testid="page-view"]')];
    // A frame inside a hidden screen has no offsetParent, which singles out the one on display. If
    // none is shown the result is an empty string, so the comparison in the journey fails with a
    // clear difference.
    const shown = frames.find((f) => (f as HTMLElement).offsetParent !== null);
    return (shown as HTMLIFrameElement | undefined)?.src ?? '';
  });
}

/**
 * The result is compared as a whole string, so the order of the parameters counts. The room id
 * goes in as given: a caller must pass it already encoded, as in 'Sala%20125'.
 */
function roomAddress(roomId: string, username: string): string {
  const account = accountByUsername(username);
  return `${baseUrl()}${PAGE_PATHS.room}?roomId=${roomId}&sid=${account.sessionId}&accountId=${account.accountNumber}`;
}

/** Starts the app with saved state, as a device that ran it before would. */
async function startWithSavedState(query: AppQuery, saved: Record<string, unknown>) {
  // localStorage belongs to an origin, so the app has to be open before the state can be written.
  // The reload then makes the app start from it.
  const page = await startAtHome(query);
  await page.evaluate((state) => localStorage.setItem('tscktwdpqgl', JSON.stringify(state)), saved);
  await page.reload({ waitUntil: 'domcontentloaded' });
  await byTestId(page, 'footer').waitFor({ state: 'visible' });
  return page;
}

/** Puts a username and password in the device's secure store, as an earlier login left them. */
async function storeCredentials(page: Page, username: string, password: string) {
  await page.evaluate(
    (secureStore) => {
      // The spread keeps the other device fields; only secureStore is replaced, and as a whole.
      if (window.bingoHost) window.bingoHost.device = { ...window.bingoHost.device, secureStore };
    },
    { username, password },
  );
}

export const journeys = [
  journey(
    'a room chosen while logged out: login, a refused and an accepted nickname, then the room page',
    async () => {
      // no sensor, so the biometric offer stays out of this journey
      const page = await startAtHome('biometry=none');
      await chooseRoom(page, 'play-125');
      await logInThroughDialog(page, 'luca.bianchi');

      // The login and nickname dialogs share their field ids, so the title is what tells that the
      // login is over.
      await dialogTitled(page, modals.nicknameSetup.title);
      await screenshot(page, 'rooms-nickname-dialog');
      await assertAccessible(page, 'the nickname dialog');
      await typeNickname(page, 'Luca Bianchi');
      await dialogTitled(page, modals.nicknameSetupNicknameNotPermitted.title);
      await assertAccessible(page, 'the nickname dialog after a refusal');
      // the refused nickname is offered back as the placeholder
      assert.equal(
        await byTestId(page, 'modal-field-0').getAttribute('placeholder'),
        'Luca Bianchi',
      );
      await typeNickname(page, 'LucaB');

      await dialogTitled(page, modals.nicknameSetupSuccess.title);
      assert.equal(
        await byTestId(page, 'modal-message').textContent(),
        'Il tuo nuovo nickname è «LucaB».',
      );
      await screenshot(page, 'rooms-nickname-success');
      await assertAccessible(page, 'the nickname success dialog');
      await byTestId(page, 'modal-button-0').click();

      assert.equal(await roomPageAddress(page), roomAddress('125', 'luca.bianchi'));
      // count() does not wait. It is read after roomPageAddress has seen the room, when the
      // success dialog should be gone.
      assert.equal(await byTestId(page, 'modal-box').count(), 0);
      await screenshot(page, 'rooms-room-page');
    },
  ),

  journey('the room "Sala 125,1,1" opens with its id as sent, encoded in the address', async () => {
    const page = await startAtHome('biometry=none');
    await byTestId(page, 'footer-tab-rooms').click();
    const rooms = visiblePage(page);
    await rooms.locator('[data-testid="page-title"]:text("Sale Bingo")').waitFor();
    await pressPageButton(rooms, 'play-named-125');
    await logInThroughDialog(page, 'mario.rossi');
    // The space in "Sala 125" is expected as %20, and the ",1,1" after the id is not part of the
    // address.
    assert.equal(await roomPageAddress(page), roomAddress('Sala%20125', 'mario.rossi'));
  }),

  journey('an account with a nickname opens the room at once after the login', async () => {
    const page = await startAtHome('biometry=none');
    await chooseRoom(page, 'play-7');
    await logInThroughDialog(page, 'mario.rossi');
    assert.equal(await roomPageAddress(page), roomAddress('7', 'mario.rossi'));
    assert.equal(await byTestId(page, 'modal-box').count(), 0);
  }),

  journey('a first login offers the biometric login; accepting keeps the credentials', async () => {
    const page = await startAtHome();
    await byTestId(page, 'header-login').click();
    // Typed with capitals on purpose of the check below, which expects the stored username in
    // lower case.
    await logInThroughDialog(page, 'Mario.Rossi');
    await dialogTitled(page, modals.biometricAuthEnabling.title);
    await screenshot(page, 'rooms-biometric-offer');
    // the offer cannot be tapped away
    await byTestId(page, 'modal-backdrop').click({ position: { x: 10, y: 10 } });
    // The tap was at (10, 10), near the corner, since a plain click aims at the centre. The same
    // title must still be on top.
    await dialogTitled(page, modals.biometricAuthEnabling.title);
    await byTestId(page, 'modal-button-1').click();
    await byTestId(page, 'modal-box').waitFor({ state: 'detached' });
    const stored = await page.evaluate(() => window.bingoHost?.device.secureStore);
    assert.deepEqual(stored, { username: 'mario.rossi', password: SANDBOX_PASSWORD });
    // The flag may reach localStorage after the dialog has closed, so it is polled for. The
    // password check then reads a state that is known to contain the flag.
    await page.waitForFunction(() =>
      (localStorage.getItem('tscktwdpqgl') ?? '').includes('"isBiometricAuthEnabled":true'),
    );
    const saved = await page.evaluate(() => localStorage.getItem('tscktwdpqgl') ?? '');
    assert.equal(saved.includes(SANDBOX_PASSWORD), false);
  }),

  journey(
    'with FaceID on and credentials stored, the prompt answers the login request',
    async () => {
      // The saved flag turns biometric login on; the credentials come separately from the secure
      // store.
      const page = await startWithSavedState('platform=ios&biometry=FaceID&promptResults=success', {
        user: { isBiometricAuthEnabled: true },
      });
      await storeCredentials(page, 'mario.rossi', SANDBOX_PASSWORD);
      await byTestId(page, 'header-login').click();
      await waitForHostCall(page, { bridge: 'Biometrics', method: 'authenticate' });
      await byTestId(page, 'header-balance').waitFor({ state: 'visible' });
      assert.equal(await byTestId(page, 'modal-box').count(), 0);
      // Other bridges are called as well, so the list is narrowed first. One tap on login must
      // lead to exactly one prompt.
      const prompts = (await hostCalls(page)).filter((c) => c.bridge === 'Biometrics');
      assert.equal(prompts.length, 1);
      assert.equal(prompts[0].args[0], modals.biometricLogin.message);
      // the prompt's options reach the device's prompt, its colour too
      assert.deepEqual(prompts[0].args[1], {
        title: modals.biometricLogin.title,
        color: '#e00606',
      });
    },
  ),

  journey(
    'a biometric login asked for under the forced update leaves the update dialog on top',
    async () => {
      // Opened directly, not through startAtHome, because this journey waits for the update dialog
      // and not for the home page.
      const page = await openApp(
        'platform=ios&biometry=FaceID&promptResults=success&autostart=false',
      );
      await page.evaluate((state) => localStorage.setItem('tscktwdpqgl', JSON.stringify(state)), {
        user: { isBiometricAuthEnabled: true },
      });
      // Set before the reload, so that the app starts with the raised minimum version and shows
      // the forced update.
      await sandboxControl({ baseData: { appMinVersion: '9.0.0' } });
      await page.reload({ waitUntil: 'domcontentloaded' });
      await dialogTitled(page, modals.forceUpdate.title);
      await storeCredentials(page, 'mario.rossi', SANDBOX_PASSWORD);
      // a deposit link while logged out asks for the login: the prompt answers it
      await hostEmit(page, 'deepLinkStart', 'kvbingo://gotoroute?routename=deposit');
      await waitForHostCall(page, { bridge: 'Biometrics', method: 'authenticate' });
      // Only presence in the document is asked for, not visibility, as the update dialog is on
      // top.
      await byTestId(page, 'header-balance').waitFor({ state: 'attached' });
      // Waiting for the loader to go lets the login settle before the dialogs are counted.
      await byTestId(page, 'loader-overlay').waitFor({ state: 'detached' });
      assert.equal(await byTestId(page, 'modal-title').textContent(), modals.forceUpdate.title);
      assert.equal(await byTestId(page, 'modal-box').count(), 1);
    },
  ),

  journey('with FaceID on, a cancelled prompt opens the login dialog', async () => {
    const page = await startWithSavedState('platform=ios&biometry=FaceID&promptResults=cancel', {
      user: { isBiometricAuthEnabled: true },
    });
    // The prompt is cancelled, so the password is not meant to be used and its text does not
    // matter.
    await storeCredentials(page, 'mario.rossi', 'any');
    await byTestId(page, 'header-login').click();
    // Waiting for the prompt first keeps the journey from passing on a login dialog that opened
    // without one.
    await waitForHostCall(page, { bridge: 'Biometrics', method: 'authenticate' });
    await byTestId(page, 'modal-field-0').waitFor({ state: 'visible' });
    await screenshot(page, 'rooms-biometric-cancelled');
  }),
];
