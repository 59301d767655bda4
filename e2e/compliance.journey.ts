/*
 * Drives the app in a browser through its compliance rules: the consent page after a login, the
 * location lock, and the purchase and attribution events. Each entry of the exported array pairs a
 * title with an async body that sets the sandbox's answers where it needs to, opens the app, acts
 * through test ids, and then reads the page and the recorded host calls. The plain asserts read a
 * value once without retrying, so a wait for the state they depend on has to come before them.
 */
import assert from 'node:assert/strict';
import type { FrameLocator, Page } from 'playwright-core';
import { accountByUsername, SANDBOX_PASSWORD } from '../sandbox/data';
import { assertAccessible } from './accessibility';
import {
  byTestId,
  hostCalls,
  journey,
  openApp,
  pressPageButton,
  sandboxControl,
  screenshot,
  waitForHostCall,
} from './harness';

/**
 * Latitude and longitude in one string, handed to openApp as the simulated position. This one lies
 * outside the only country the lock allows, the next one inside it.
 */
const PARIS = '48.8566,2.3522';
const ROME = '41.9028,12.4964';

/** The sandbox's document subjects this version to the location lock, allowing Italy only. */
async function lockEveryVersion(): Promise<void> {
  // Callers await this before openApp, so that the lock is already in the document when the app
  // starts.
  await sandboxControl({
    baseData: {
      configMap: {
        geolock: {
          geolockAllVersion: true,
          geolockMinVersion: '4.0.7',
          allowedCountryCodes: ['IT'],
        },
      },
    },
  });
}

/**
 * Waits for the title element to exist, then reads it once; an element without text gives an empty
 * string.
 */
async function dialogTitle(page: Page): Promise<string> {
  return (await byTestId(page, 'modal-title').textContent()) ?? '';
}

/**
 * The locator is resolved anew at each action, so the same call follows whichever page view is
 * visible at that moment. Without the filter, page views that are mounted but hidden would match
 * as well.
 */
function visiblePage(page: Page): FrameLocator {
  return page.frameLocator('[data-testid="page-view"]:visible');
}

const anna = accountByUsername('anna.neri');

/** Logs in from the header with the login dialog. */
async function logIn(page: Page, username: string): Promise<void> {
  // Returns after the last click without waiting for the login's outcome; callers wait for what
  // they expect to follow.
  await byTestId(page, 'header-login').click();
  await byTestId(page, 'modal-field-0').fill(username);
  await byTestId(page, 'modal-field-1').fill(SANDBOX_PASSWORD);
  await byTestId(page, 'modal-button-1').click();
}

export const journeys = [
  journey('a consent page after a login covers the app until its page answers', async () => {
    const page = await openApp();
    await byTestId(page, 'footer').waitFor({ state: 'visible' });
    await logIn(page, anna.username);

    const layer = byTestId(page, 'consent-page');
    await layer.waitFor({ state: 'visible' });
    const src = await layer.locator('iframe').getAttribute('src');
    // The pattern is anchored at the end only: origin and port may vary, but the three query
    // parameters must come in this order with nothing after them.
    assert.match(
      src ?? '',
      new RegExp(
        `/pages/consent\\.html\\?platformType=gamesWrapper&sid=${anna.sessionId}&accountId=${anna.accountNumber}$`,
      ),
    );
    const consent = page.frameLocator('[data-testid="consent-page"] iframe');
    await consent.locator('[data-testid="page-title"]').waitFor();
    // the layer takes the whole screen: nothing of the app can be tapped beside it
    const box = await layer.boundingBox();
    // A layer without a box gives null, which fails the comparison instead of throwing on a
    // property read.
    assert.deepEqual(box && [box.x, box.y, box.width, box.height], [0, 0, 390, 844]);
    await screenshot(page, 'compliance-consent-page');
    await assertAccessible(page, 'the consent page');

    // the hardware back goes to the router and leaves the page where it is
    const before = (await hostCalls(page)).length;
    // The number of calls was noted before this press, so the wait below looks only at later ones;
    // a portrait lock made during startup cannot satisfy it.
    await page.evaluate(() => window.bingoHost?.pressBack());
    // on the home section the router resets the stack, which locks the orientation again
    await page.waitForFunction(
      (n) =>
        (window.bingoHost?.calls ?? [])
          .slice(n)
          .some((c) => c.bridge === 'OrientationBridge' && c.method === 'lockPortrait'),
      before,
    );
    // This check does not wait, so it proves something only because the router's reaction to the
    // back press has already been seen.
    assert.equal(await layer.isVisible(), true);

    await pressPageButton(consent, 'gdpr-accept');
    // Detached means removed from the document; a layer that was merely hidden would not pass.
    await layer.waitFor({ state: 'detached' });
    await waitForHostCall(page, {
      bridge: 'ADBMobileBridge',
      method: 'setPrivacyStatus',
      args: [true],
    });
    await byTestId(page, 'header-balance').waitFor({ state: 'visible' });
  }),

  journey('a session that ends under the consent page uncovers the login beneath it', async () => {
    const page = await openApp();
    await byTestId(page, 'footer').waitFor({ state: 'visible' });
    await logIn(page, anna.username);
    await byTestId(page, 'consent-page').waitFor({ state: 'visible' });
    // back from the background the silent refresh is answered 401
    await sandboxControl({ routes: { getBalance: { status: 401 } } });
    // The 401 is put in place after the login has brought up the consent page and before this
    // change of state, so it is the return to the foreground that meets it.
    await page.evaluate(() => window.bingoHost?.setAppState('background'));
    await page.evaluate(() => window.bingoHost?.setAppState('active'));
    await byTestId(page, 'consent-page').waitFor({ state: 'detached' });
    await byTestId(page, 'modal-title').getByText('Sessione scaduta').waitFor();
    // The dialog's button leads on to the login form, whose first field proves that nothing covers
    // it any more.
    await byTestId(page, 'modal-button-0').click();
    await byTestId(page, 'modal-field-0').waitFor({ state: 'visible' });
  }),

  journey(
    'on an iPhone X class phone the consent page lies between the notch and the home indicator, on a dark ground to every edge',
    async () => {
      const page = await openApp({ platform: 'ios', isIphoneX: true });
      await byTestId(page, 'footer').waitFor({ state: 'visible' });
      await logIn(page, anna.username);
      const layer = byTestId(page, 'consent-page');
      await layer.waitFor({ state: 'visible' });
      // The frame's content has to be there before the measurements and the screenshot, or they
      // could catch an empty layer.
      await page.frameLocator('[data-testid="consent-page"] iframe').locator('h1').waitFor();
      const ground = await layer.boundingBox();
      assert.deepEqual(
        ground && [ground.x, ground.y, ground.width, ground.height],
        [0, 0, 390, 844],
      );
      // Computed colours are reported in rgb form however the style was written.
      assert.equal(
        await layer.evaluate((el) => getComputedStyle(el).backgroundColor),
        'rgb(11, 27, 47)',
      );
      const frame = await layer.locator('iframe').boundingBox();
      assert.ok(frame, 'no page on the consent layer');
      // The frame runs from 44 to 844 - 34 = 810, which makes it 766 high, while the layer behind
      // it keeps the full 844.
      assert.equal(frame.y, 44, `the page starts at ${frame.y}, not below the notch`);
      assert.equal(
        frame.y + frame.height,
        844 - 34,
        'the page does not end above the home indicator',
      );
      await screenshot(page, 'compliance-consent-iphone-x');
    },
  ),

  journey('on iOS outside the allowed countries the app is blocked for good', async () => {
    await lockEveryVersion();
    const page = await openApp({ platform: 'ios', position: PARIS });
    await byTestId(page, 'modal-title').getByText('Accesso non consentito').waitFor();
    assert.equal(await byTestId(page, 'modal-button-0').count(), 0, 'no button');
    // A click lands on an element's centre by default, where the dialog may lie; the corner offset
    // aims at the bare backdrop. The title is then read again to show that the tap dismissed
    // nothing.
    await byTestId(page, 'modal-backdrop').click({ position: { x: 10, y: 10 } });
    assert.equal(await dialogTitle(page), 'Accesso non consentito');
    await screenshot(page, 'compliance-geolock-blocked');
  }),

  journey('on Android the location is never looked at', async () => {
    await lockEveryVersion();
    const page = await openApp({ platform: 'android', position: PARIS });
    await byTestId(page, 'footer').waitFor({ state: 'visible' });
    // Absence can only be judged once startup has got far enough; this call serves as that mark
    // before the list is searched for permission calls.
    await waitForHostCall(page, { bridge: 'AppsFlyer', method: 'initSdk' });
    const calls = await hostCalls(page);
    assert.equal(calls.filter((c) => c.bridge === 'Permissions').length, 0);
    assert.equal(await byTestId(page, 'modal-box').count(), 0);
  }),

  journey('a refused permission asks for it until it is granted, then the check runs', async () => {
    await lockEveryVersion();
    const page = await openApp({ platform: 'ios', position: ROME, locationPermission: 'denied' });
    await byTestId(page, 'modal-title').getByText('Posizione richiesta').waitFor();
    await screenshot(page, 'compliance-location-dialog');
    await byTestId(page, 'modal-button-0').click();
    await waitForHostCall(page, { bridge: 'Permissions', method: 'openSettings' });
    // Changes only the simulated device. The test sends no event with it, so the dialog has to
    // close through the app's own repeated check.
    await page.evaluate(() => {
      if (window.bingoHost) window.bingoHost.device.locationPermission = 'authorized';
    });
    await byTestId(page, 'modal-box').waitFor({ state: 'detached' });
    await waitForHostCall(page, { bridge: 'Geolocation', method: 'getCurrentPosition' });
    // Rome is in Italy: the app stays usable
    await byTestId(page, 'footer').waitFor({ state: 'visible' });
    assert.equal(await byTestId(page, 'modal-box').count(), 0);
  }),

  journey('a deposit page reporting a completed deposit records the purchase event', async () => {
    const page = await openApp();
    await byTestId(page, 'footer').waitFor({ state: 'visible' });
    await pressPageButton(visiblePage(page), 'iframe-deposit');
    // The back control shows that the deposit screen is on top. Only then does visiblePage resolve
    // to the deposit page and not to the one it was opened from.
    await byTestId(page, 'web-page-back').waitFor({ state: 'visible' });
    await pressPageButton(visiblePage(page), 'deposit-complete');
    await waitForHostCall(page, {
      bridge: 'AppsFlyer',
      method: 'trackEvent',
      args: ['af_purchase', {}],
    });
  }),

  journey(
    'the attribution SDK starts with the document keys and stores the conversion once',
    async () => {
      const conversionResult = JSON.stringify({
        status: 'success',
        data: { af_status: 'Non-organic', media_source: 'kv_campaign' },
      });
      // The conversion is passed as JSON text, the form in which the host is to hand it over.
      const page = await openApp({ conversionResult });
      const init = await waitForHostCall(page, { bridge: 'AppsFlyer', method: 'initSdk' });
      const options = init.args[0] as Record<string, unknown>;
      assert.equal(options.isDebug, false);
      // The test is for the key itself, whatever its value.
      assert.equal('appId' in options, false, 'no app id on Android');
      // Checks the key's shape only, 22 letters or digits, so a different key of that form passes
      // too.
      assert.match(String(options.devKey), /^[A-Za-z0-9]{22}$/);
      await page.waitForFunction(() => {
        // The item is null until the app first saves its state, so the wait covers both the first
        // write and a later one that adds the campaign.
        const saved = localStorage.getItem('tscktwdpqgl');
        return saved !== null && saved.includes('kv_campaign');
      });
    },
  ),
];
