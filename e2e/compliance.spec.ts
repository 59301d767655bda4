/*
 * Tests the app's consent, location and event-reporting rules through the shared fixtures. Each
 * test gets an app handle on a sandbox that was reset beforehand, changes the sandbox's answers if
 * it needs to, opens a page, and checks both what is shown and which host calls were recorded.
 * Locator expectations and poll retry until they hold, whereas values read directly, such as
 * bounding boxes and call lists, are taken once and need a settled page first.
 */
import { accountByUsername } from '../sandbox/data';
import { assertAccessible } from './accessibility';
import {
  expect,
  hostCall,
  hostCalls,
  logIn,
  poll,
  pressPageButton,
  savedState,
  screenshot,
  shownPage,
  test,
  type App,
} from './fixtures';

const PARIS = '48.8566,2.3522';
const ROME = '41.9028,12.4964';

/** The sandbox's document subjects this version to the location lock, allowing Italy only. */
function lockEveryVersion(app: App): void {
  // Takes effect at once and has to come before app.open, since the app reads the document as it
  // starts. The fixture's reset keeps the lock from reaching the next test.
  app.control({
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

const anna = accountByUsername('anna.neri');

test('a consent page after a login covers the app until its page answers', async ({ app }) => {
  const page = await app.open();
  await expect(page.getByTestId('footer')).toBeVisible();
  await logIn(page, anna.username);

  const layer = page.getByTestId('consent-page');
  await expect(layer).toBeVisible();
  // The expectation retries until the address fits. Its origin is left open because each worker's
  // sandbox has its own ports, but the query must end with the account number.
  await expect(layer.locator('iframe')).toHaveAttribute(
    'src',
    new RegExp(
      `/pages/consent\\.html\\?platformType=gamesWrapper&sid=${anna.sessionId}&accountId=${anna.accountNumber}$`,
    ),
  );
  // A frame locator is lazy, so it can be made before the page inside has loaded; the next line
  // does the waiting.
  const consent = layer.locator('iframe').contentFrame();
  await expect(consent.getByTestId('page-title')).toBeVisible();
  // the layer takes the whole screen: nothing of the app can be tapped beside it
  expect(await layer.boundingBox()).toEqual({ x: 0, y: 0, width: 390, height: 844 });
  await screenshot(page, 'compliance-consent-page');
  await assertAccessible(page, 'the consent page');

  // the hardware back goes to the router and leaves the page where it is
  const before = (await hostCalls(page)).length;
  // Calls recorded up to here are skipped by the poll below. With 12 calls before the press, for
  // example, slice(12) leaves only those made after it.
  await page.evaluate(() => window.bingoHost?.pressBack());
  // on the home section the router resets the stack, which locks the orientation again
  await poll(
    async () =>
      (await hostCalls(page))
        .slice(before)
        .some((c) => c.bridge === 'OrientationBridge' && c.method === 'lockPortrait'),
    'the orientation is locked again',
  ).toBe(true);
  // The layer was visible already, so this would pass immediately; it has meaning because the
  // router's answer to the back press was awaited first.
  await expect(layer).toBeVisible();

  // The helper unfolds the page's test messages first if the button is hidden among them.
  await pressPageButton(consent, 'gdpr-accept');
  // A count of zero requires the layer to be gone from the document, not just invisible.
  await expect(layer).toHaveCount(0);
  // Arguments are compared as JSON, so a call with false, or with a further argument, does not
  // match.
  await hostCall(page, { bridge: 'ADBMobileBridge', method: 'setPrivacyStatus', args: [true] });
  await expect(page.getByTestId('header-balance')).toBeVisible();
});

test('a session that ends under the consent page uncovers the login beneath it', async ({
  app,
}) => {
  const page = await app.open();
  await expect(page.getByTestId('footer')).toBeVisible();
  await logIn(page, anna.username);
  await expect(page.getByTestId('consent-page')).toBeVisible();
  // back from the background the silent refresh is answered 401
  app.control({ routes: { getBalance: { status: 401 } } });
  // The two states go in separate calls, one after the other, so the app has gone to the
  // background before it is told to return.
  await page.evaluate(() => window.bingoHost?.setAppState('background'));
  await page.evaluate(() => window.bingoHost?.setAppState('active'));
  await expect(page.getByTestId('consent-page')).toHaveCount(0);
  await expect(page.getByTestId('modal-title').getByText('Sessione scaduta')).toBeVisible();
  await page.getByTestId('modal-button-0').click();
  // Reaching the login field shows that the dialog's button leads to a usable form.
  await expect(page.getByTestId('modal-field-0')).toBeVisible();
});

test('on an iPhone X class phone the consent page lies between the notch and the home indicator, on a dark ground to every edge', async ({
  app,
}) => {
  const page = await app.open({ platform: 'ios', isIphoneX: true });
  await expect(page.getByTestId('footer')).toBeVisible();
  await logIn(page, anna.username);
  const layer = page.getByTestId('consent-page');
  await expect(layer).toBeVisible();
  // Waits for the page's heading, so that the frame is measured with its content loaded.
  await expect(layer.locator('iframe').contentFrame().locator('h1')).toBeVisible();
  expect(await layer.boundingBox()).toEqual({ x: 0, y: 0, width: 390, height: 844 });
  await expect(layer).toHaveCSS('background-color', 'rgb(11, 27, 47)');
  const frame = await layer.locator('iframe').boundingBox();
  expect(frame, 'no page on the consent layer').not.toBeNull();
  // The non-null marks rely on the check just above. A start of 44 and an end of 810 leave the
  // frame 766 high.
  expect(frame!.y, `the page starts at ${frame!.y}, not below the notch`).toBe(44);
  expect(frame!.y + frame!.height, 'the page does not end above the home indicator').toBe(844 - 34);
  await screenshot(page, 'compliance-consent-iphone-x');
});

test('on iOS outside the allowed countries the app is blocked for good', async ({ app }) => {
  lockEveryVersion(app);
  const page = await app.open({ platform: 'ios', position: PARIS });
  await expect(page.getByTestId('modal-title').getByText('Accesso non consentito')).toBeVisible();
  // A count of zero also holds before any dialog exists, so the title has to be awaited first.
  await expect(page.getByTestId('modal-button-0'), 'no button').toHaveCount(0);
  // Taps near the backdrop's corner, away from the centre where the dialog may lie, to try to
  // dismiss it.
  await page.getByTestId('modal-backdrop').click({ position: { x: 10, y: 10 } });
  await expect(page.getByTestId('modal-title')).toHaveText('Accesso non consentito');
  await screenshot(page, 'compliance-geolock-blocked');
});

test('on Android the location is never looked at', async ({ app }) => {
  lockEveryVersion(app);
  const page = await app.open({ platform: 'android', position: PARIS });
  await expect(page.getByTestId('footer')).toBeVisible();
  // Marks a point in startup after which the lack of permission calls says something; the list
  // itself is read only once.
  await hostCall(page, { bridge: 'AppsFlyer', method: 'initSdk' });
  const calls = await hostCalls(page);
  expect(calls.filter((c) => c.bridge === 'Permissions')).toHaveLength(0);
  await expect(page.getByTestId('modal-box')).toHaveCount(0);
});

test('a refused permission asks for it until it is granted, then the check runs', async ({
  app,
}) => {
  lockEveryVersion(app);
  const page = await app.open({ platform: 'ios', position: ROME, locationPermission: 'denied' });
  await expect(page.getByTestId('modal-title').getByText('Posizione richiesta')).toBeVisible();
  await screenshot(page, 'compliance-location-dialog');
  await page.getByTestId('modal-button-0').click();
  await hostCall(page, { bridge: 'Permissions', method: 'openSettings' });
  // Grants the permission on the simulated device alone; the app has to notice it without an event
  // from the test.
  await page.evaluate(() => {
    if (window.bingoHost) window.bingoHost.device.locationPermission = 'authorized';
  });
  await expect(page.getByTestId('modal-box')).toHaveCount(0);
  // The position is requested only after the dialog has gone, which shows the check resuming once
  // the permission is there.
  await hostCall(page, { bridge: 'Geolocation', method: 'getCurrentPosition' });
  // Rome is in Italy: the app stays usable
  await expect(page.getByTestId('footer')).toBeVisible();
  await expect(page.getByTestId('modal-box')).toHaveCount(0);
});

test('a deposit page reporting a completed deposit records the purchase event', async ({ app }) => {
  const page = await app.open();
  await expect(page.getByTestId('footer')).toBeVisible();
  await pressPageButton(shownPage(page), 'iframe-deposit');
  // Without this wait the next press could still look for its button in the page underneath, as
  // shownPage picks whichever view is visible when it acts.
  await expect(page.getByTestId('web-page-back')).toBeVisible();
  await pressPageButton(shownPage(page), 'deposit-complete');
  await hostCall(page, { bridge: 'AppsFlyer', method: 'trackEvent', args: ['af_purchase', {}] });
});

test('the attribution SDK starts with the document keys and stores the conversion once', async ({
  app,
}) => {
  const conversionResult = JSON.stringify({
    status: 'success',
    data: { af_status: 'Non-organic', media_source: 'kv_campaign' },
  });
  // The JSON travels as a single query value; the fixture's URL encoding keeps its quotes and
  // braces intact.
  const page = await app.open({ conversionResult });
  const init = await hostCall(page, { bridge: 'AppsFlyer', method: 'initSdk' });
  const options = init.args[0] as Record<string, unknown>;
  expect(options.isDebug).toBe(false);
  expect(options, 'no app id on Android').not.toHaveProperty('appId');
  expect(String(options.devKey)).toMatch(/^[A-Za-z0-9]{22}$/);
  // The saved state reads as an empty string before the first write, so the poll simply goes on
  // until the campaign name appears.
  await poll(() => savedState(page)).toContain('kv_campaign');
});
