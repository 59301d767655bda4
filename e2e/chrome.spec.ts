/*
 * Checks the app's fixed surroundings, header, footer, drawer and dialogs, in three ways: by the
 * pictures they draw, by where they lie on the screen and by their accessibility findings. The
 * geometry tests measure with box and chromeEdges against the insets of a notched phone, 44 at the
 * top and 34 at the bottom. The dialogs that come up by themselves are rows of the DIALOGS table,
 * and a loop at the end makes one test of each row. Sandbox settings have to be given before the
 * app is opened, because they shape the base data it starts with.
 */
import type { Page } from '@playwright/test';
import { assertAccessible } from './accessibility';
import {
  expect,
  logIn,
  PHONE_VIEWPORT,
  screenshot,
  test,
  type App,
  type AppQuery,
  type Viewport,
} from './fixtures';
import { SANDBOX_PASSWORD } from '../sandbox/data';
import type { ControlCommand } from '../sandbox/server';

/**
 * boundingBox gives null for an element that is not visible; the expectation turns that into a
 * failure naming the id, so callers can use the result without a check of their own.
 */
async function box(page: Page, id: string) {
  const found = await page.getByTestId(id).boundingBox();
  expect(found, `${id} is not on screen`).not.toBeNull();
  return found!;
}

/** Where the header's controls start and where the footer's tabs end, in page pixels. */
async function chromeEdges(page: Page) {
  // A box is measured at once, without waiting for the element to be visible, so the footer has to
  // be on screen first.
  await expect(page.getByTestId('footer-tab-home')).toBeVisible();
  const menu = await box(page, 'header-menu');
  const tab = await box(page, 'footer-tab-home');
  // A box gives its top and its height, so the lower edge is their sum: a tab at y 760 that is 50
  // high ends at 810.
  return { headerTop: menu.y, footerBottom: tab.y + tab.height };
}

/**
 * Shared by both location dialogs, which differ in what the device answers: one reports a position
 * in Paris, outside the only allowed country, the other denies the permission.
 */
const GEOLOCK_EVERY_VERSION = {
  baseData: {
    configMap: {
      geolock: { geolockAllVersion: true, geolockMinVersion: '4.0.7', allowedCountryCodes: ['IT'] },
    },
  },
};

/** Dialogs that come up by themselves at start or after a login, and how to bring each up. */
const DIALOGS: Array<{
  name: string;
  /**
   * Left out where the test should only look for a dialog box, whatever its title.
   */
  title?: string;
  query?: AppQuery;
  /**
   * Handed to the sandbox before the app opens, so that the first base data reply already carries
   * it.
   */
  control?: ControlCommand;
  /**
   * The user to log in as, for a dialog that follows a login; without it the dialog is expected
   * from the start alone.
   */
  logInAs?: string;
}> = [
  { name: 'base data retry', control: { baseData: { code: -1 } } },
  {
    name: 'update offer',
    title: 'Aggiornamento disponibile',
    control: { baseData: { appActualVersion: '99.0.0' } },
  },
  {
    name: 'forced update',
    title: 'Aggiornamento necessario',
    control: { baseData: { appMinVersion: '99.0.0' } },
  },
  {
    name: 'location blocked',
    title: 'Accesso non consentito',
    query: { platform: 'ios', position: '48.8566,2.3522' },
    control: GEOLOCK_EVERY_VERSION,
  },
  {
    name: 'location permission',
    title: 'Posizione richiesta',
    query: { platform: 'ios', locationPermission: 'denied' },
    control: GEOLOCK_EVERY_VERSION,
  },
  {
    name: 'password expired',
    title: 'Password scaduta',
    query: 'biometry=none',
    logInAs: 'giulia.verdi',
  },
  {
    name: 'biometric offer',
    title: 'Accesso biometrico',
    query: 'biometry=Fingerprint',
    logInAs: 'mario.rossi',
  },
];

/** The picture layer inside a control: its colour, its mask and its background picture. */
async function pictureOf(page: Page, id: string) {
  return page.getByTestId(id).evaluate((control) => {
    // Takes the first div inside the control that has a picture from a file; a gradient or 'none'
    // does not begin with 'url(' and is passed over.
    const layer = [...control.querySelectorAll('div')].find((div) => {
      const style = getComputedStyle(div);
      return style.maskImage.startsWith('url(') || style.backgroundImage.startsWith('url(');
    });
    if (!layer) return null;
    const style = getComputedStyle(layer);
    // The computed style wraps the address, so url("tab.png") becomes tab.png. A mask goes before
    // a background, because a masked layer gets its colour from the background colour, reported as
    // the tint; a plain background picture has a null tint.
    const picture = (style.maskImage.startsWith('url(') ? style.maskImage : style.backgroundImage)
      .replace(/^url\("?/, '')
      .replace(/"?\)$/, '');
    return {
      tint: style.maskImage.startsWith('url(') ? style.backgroundColor : null,
      picture,
    };
  });
}

test('the pictures of the first screen draw from files the server has, the selected tab’s icon in its own tint', async ({
  app,
}) => {
  const page = await app.open();
  await expect(page.getByTestId('footer-tab-home')).toBeVisible();
  const home = await pictureOf(page, 'footer-tab-home');
  const rooms = await pictureOf(page, 'footer-tab-rooms');
  const logo = await pictureOf(page, 'header-logo');
  // pictureOf gives null for a control without a picture, so one missing picture of the three
  // makes this fail before the tints are read.
  expect(home && rooms && logo, 'a footer tab or the header logo draws no picture').toBeTruthy();
  expect(home!.tint && rooms!.tint, 'the footer icons are not tinted').toBeTruthy();
  expect(home!.tint, 'the selected tab is tinted like the others').not.toBe(rooms!.tint);
  expect(logo!.tint, 'the logo is drawn in one colour').toBeNull();
  for (const { picture } of [home!, rooms!, logo!]) {
    // Fetched inside the page, from the app's own origin. A fetch resolves for a 404 as well, so
    // the status has to be compared.
    const status = await page.evaluate(async (url) => (await fetch(url)).status, picture);
    expect(status, `${picture} is not served`).toBe(200);
  }
});

test('an iPhone X class phone keeps header and footer inside its safe areas', async ({ app }) => {
  const notched = await app.open('platform=ios&isIphoneX=true');
  const inside = await chromeEdges(notched);
  // The top inset is 44 and the bottom one 34, so the controls may start at 44 at the earliest and
  // the tabs must end at least 34 above the screen's lower edge.
  expect(inside.headerTop, 'header controls under the notch').toBeGreaterThanOrEqual(44);
  expect(inside.footerBottom, 'footer tabs over the home indicator').toBeLessThanOrEqual(
    PHONE_VIEWPORT.height - 34,
  );
  // Matches notch only as a whole class name: 'phone notch' passes, 'notched' does not.
  await expect(notched.locator('#frame')).toHaveClass(/(^|\s)notch(\s|$)/);
  await screenshot(notched, 'safe-areas-iphone-x');

  // Any other phone has no insets: the chrome reaches the screen's edges.
  const plain = await app.open('platform=ios&isIphoneX=false');
  const edge = await chromeEdges(plain);
  // The same two limits the other way round, so that a fixed padding on every phone cannot pass
  // for a safe area.
  expect(edge.headerTop, 'header controls without a notch').toBeLessThan(44);
  expect(edge.footerBottom).toBeGreaterThan(PHONE_VIEWPORT.height - 34);
});

test('on an iPhone X class phone the lobby page lies wholly between the bars and the drawer’s panels below the notch', async ({
  app,
}) => {
  const page = await app.open({ platform: 'ios', isIphoneX: true, biometry: 'none' });
  await expect(page.getByTestId('footer-tab-home')).toBeVisible();
  const header = await box(page, 'header');
  const footer = await box(page, 'footer');
  const lobby = await box(page, 'page-view');
  // every point of the page can be scrolled to: none of it lies under the header or the tab bar
  expect(lobby.y).toBe(header.y + header.height);
  // Equality is asked for on both edges: a larger value would put the page's end under the tab
  // bar, a smaller one would leave a gap above it.
  expect(lobby.y + lobby.height, 'the page runs on under the tab bar').toBe(footer.y);

  // measured from the phone's frame: a focused field may scroll the host page around it
  const fromTop = async (id: string) =>
    (await box(page, id)).y - (await page.locator('#frame').boundingBox())!.y;
  await page.getByTestId('header-menu').click();
  // Exactly 44, not merely at least: the panel begins right where the inset ends.
  expect(await fromTop('login-panel'), 'the login panel under the notch').toBe(44);
  await screenshot(page, 'sidebar-login-iphone-x');
  await page.getByTestId('login-panel-username').fill('mario.rossi');
  await page.getByTestId('login-panel-password').fill(SANDBOX_PASSWORD);
  await page.getByTestId('login-panel-password').press('Enter');
  await expect(page.getByTestId('header-deposit')).toBeVisible();
  await page.getByTestId('header-menu').click();
  expect(await fromTop('user-panel'), 'the user panel under the notch').toBe(44);
  // the picture once the drawer has slid in, with the host page back at its top
  await page.evaluate(() => window.scrollTo(0, 0));
  // The drawer moves in from the side, so its x is polled until it rests at 0; a single reading
  // could catch it halfway and the picture would differ from run to run.
  await expect.poll(async () => (await box(page, 'sidebar')).x).toBe(0);
  await screenshot(page, 'sidebar-user-iphone-x');
});

const SIZES: Viewport[] = [
  { width: 360, height: 640 },
  { width: 390, height: 844 },
];

for (const viewport of SIZES) {
  test(`the footer labels stay whole at ${viewport.width} x ${viewport.height}`, async ({
    app,
  }) => {
    const page = await app.open(undefined, { viewport });
    await expect(page.getByTestId('footer-tab-home')).toBeVisible();
    // Text wider than its box has a scrollWidth above its clientWidth: a label needing 70 in a box
    // of 64 is listed, one that fits exactly is not. Returning the texts makes a failure name the
    // labels that are cut.
    const cut = await page.evaluate(() =>
      [...document.querySelectorAll('[data-testid^="footer-tab-"] div[dir="auto"]')]
        .filter((label) => label.scrollWidth > label.clientWidth)
        .map((label) => label.textContent),
    );
    expect(cut).toEqual([]);
    await screenshot(page, `footer-${viewport.width}x${viewport.height}`);
  });
}

/** Opens a recovery dialog from the login dialog's link, in a fresh start of the app. */
async function recoveryDialog(app: App, link: string): Promise<Page> {
  // Without a biometric sensor, as in the longer journey below, so that both start from the same
  // state.
  const page = await app.open('biometry=none');
  await page.getByTestId('header-login').click();
  await page.getByTestId(link).click();
  await expect(page.getByTestId('modal-title')).toBeVisible();
  return page;
}

test('HOME, the open drawer and the dialogs have no serious accessibility finding', async ({
  app,
}) => {
  const page = await app.open('biometry=none');
  await expect(page.getByTestId('footer-tab-home')).toBeVisible();
  await assertAccessible(page, 'HOME');

  await page.getByTestId('header-menu').click();
  await expect(page.getByTestId('login-panel-username')).toBeVisible();
  await assertAccessible(page, 'the open drawer, logged out');
  // The position counts from the overlay's top left corner and replaces the centre, where a click
  // lands by default.
  await page.getByTestId('sidebar-overlay').click({ position: { x: 370, y: 400 } });
  await expect(page.getByTestId('sidebar')).toBeHidden();

  await page.getByTestId('header-login').click();
  await expect(page.getByTestId('modal-box')).toBeVisible();
  await assertAccessible(page, 'the login dialog');
  for (const [link, name] of [
    ['modal-link-0', 'the first recovery dialog'],
    ['modal-link-1', 'the second recovery dialog'],
  ]) {
    // Opened in a page of its own, so the login dialog in the first page stays open and is filled
    // in after the loop.
    const fresh = await recoveryDialog(app, link);
    await assertAccessible(fresh, name);
    await fresh.close();
  }
  await page.getByTestId('modal-field-0').fill('mario.rossi');
  await page.getByTestId('modal-field-1').fill(SANDBOX_PASSWORD);
  await page.getByTestId('modal-button-1').click();
  await expect(page.getByTestId('header-deposit')).toBeVisible();
  // The login dialog has to be gone first, or the check would cover it together with HOME.
  await expect(page.getByTestId('modal-box')).toHaveCount(0);
  await assertAccessible(page, 'HOME, logged in');

  await page.getByTestId('header-menu').click();
  await expect(page.getByTestId('user-panel')).toBeVisible();
  await assertAccessible(page, 'the open drawer, logged in');
  await page.getByTestId('user-panel-info').click();
  await expect(page.getByTestId('modal-box')).toBeVisible();
  await assertAccessible(page, 'the balance dialog');
});

for (const { name, title, query, control, logInAs } of DIALOGS) {
  test(`the ${name} dialog has no serious accessibility finding`, async ({ app }) => {
    // Comes before the open because the app asks for its base data while starting; a later change
    // would miss that request.
    if (control) app.control(control);
    const page = await app.open(query);
    if (logInAs) {
      await logIn(page, logInAs);
      // The login dialog is a modal box too. Waiting until its password field has gone makes sure
      // that the box found next is the one that follows the login.
      await expect(page.getByTestId('modal-field-1')).toHaveCount(0);
    }
    await expect(page.getByTestId('modal-box')).toBeVisible();
    if (title) await expect(page.getByTestId('modal-title').getByText(title)).toBeVisible();
    await assertAccessible(page, `the ${name} dialog`);
  });
}
