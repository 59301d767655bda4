/*
 * Checks the frame around the app's content: the pictures in header and footer, the safe areas of
 * a notched phone, footer labels at two sizes, and the accessibility of screens and dialogs. Small
 * helpers measure elements or read their computed styles in the page, and the journeys compare the
 * results. Dialogs that appear by themselves are described as data in DIALOGS, and one journey is
 * built from each entry. Sandbox settings go in before the app opens, and a dialog must be on
 * screen before axe runs, because axe judges what the page shows at that moment.
 */
import assert from 'node:assert/strict';
import type { Page } from 'playwright-core';
import { assertAccessible } from './accessibility';
import {
  byTestId,
  journey,
  openApp,
  PHONE_VIEWPORT,
  sandboxControl,
  screenshot,
  type AppQuery,
  type Viewport,
} from './harness';
import { SANDBOX_PASSWORD } from '../sandbox/data';

/**
 * boundingBox gives null for an element that is not visible; the assertion turns that into a
 * failure naming the id and lets callers use the box without a null check.
 */
async function box(page: Page, id: string) {
  const found = await byTestId(page, id).boundingBox();
  assert.ok(found, `${id} is not on screen`);
  return found;
}

/** Where the header's controls start and where the footer's tabs end, in page pixels. */
async function chromeEdges(page: Page) {
  // The boxes are measured once, so the chrome has to be drawn first.
  await byTestId(page, 'footer-tab-home').waitFor({ state: 'visible' });
  const menu = await box(page, 'header-menu');
  const tab = await box(page, 'footer-tab-home');
  return { headerTop: menu.y, footerBottom: tab.y + tab.height };
}

/**
 * Shared by the two location dialogs, which differ in their query: one reports the position
 * 48.8566,2.3522, in France while the list allows IT, and the other denies the permission.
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
  /**
   * Used in the journey's title and in the message of a failed check.
   */
  name: string;
  /**
   * Tells the wanted dialog from another one in the same modal-box; without it, any dialog passes.
   */
  title?: string;
  query?: AppQuery;
  /**
   * Sent to the sandbox before the app opens.
   */
  control?: unknown;
  /**
   * The user whose login brings the dialog up; left out when the dialog comes at start.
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
  // The callback runs in the browser, so it can use its own argument and the page's globals but no
  // variable of this module.
  return byTestId(page, id).evaluate((control) => {
    // Takes the first div below the control, in document order, that has a picture; the control's
    // own style is not looked at.
    const layer = [...control.querySelectorAll('div')].find((div) => {
      const style = getComputedStyle(div);
      return style.maskImage.startsWith('url(') || style.backgroundImage.startsWith('url(');
    });
    if (!layer) return null;
    const style = getComputedStyle(layer);
    // Strips the CSS wrapper, with or without quotes: url("a.png") becomes a.png, which can be
    // fetched.
    const picture = (style.maskImage.startsWith('url(') ? style.maskImage : style.backgroundImage)
      .replace(/^url\("?/, '')
      .replace(/"?\)$/, '');
    // With a mask, the background colour is what shows through the picture's shape, so it is the
    // tint. A background picture brings its own colours and gives null.
    return {
      tint: style.maskImage.startsWith('url(') ? style.backgroundColor : null,
      picture,
    };
  });
}

export const journeys = [
  journey(
    'the pictures of the first screen draw from files the server has, the selected tab’s icon in its own tint',
    async () => {
      const page = await openApp();
      await byTestId(page, 'footer-tab-home').waitFor({ state: 'visible' });
      const home = await pictureOf(page, 'footer-tab-home');
      const rooms = await pictureOf(page, 'footer-tab-rooms');
      const logo = await pictureOf(page, 'header-logo');
      assert.ok(home && rooms && logo, 'a footer tab or the header logo draws no picture');
      assert.ok(home.tint && rooms.tint, 'the footer icons are not tinted');
      // HOME is the selected tab after the start, so its tint must differ from that of a tab at
      // rest.
      assert.notEqual(home.tint, rooms.tint, 'the selected tab is tinted like the others');
      assert.equal(logo.tint, null, 'the logo is drawn in one colour');
      for (const { picture } of [home, rooms, logo]) {
        // Fetched from within the page, as the app would load it; a style can name a picture that
        // the server does not have.
        const status = await page.evaluate(async (url) => (await fetch(url)).status, picture);
        assert.equal(status, 200, `${picture} is not served`);
      }
    },
  ),
  journey('an iPhone X class phone keeps header and footer inside its safe areas', async () => {
    const notched = await openApp('platform=ios&isIphoneX=true');
    const inside = await chromeEdges(notched);
    // 44 pixels are kept free at the top and 34 at the bottom. On a screen 844 high, the tabs
    // would have to end at 810 or above.
    assert.ok(inside.headerTop >= 44, `header controls at ${inside.headerTop}, under the notch`);
    assert.ok(
      inside.footerBottom <= PHONE_VIEWPORT.height - 34,
      `footer tabs end at ${inside.footerBottom}, over the home indicator`,
    );
    assert.equal(
      await notched.locator('#frame').evaluate((el) => el.classList.contains('notch')),
      true,
    );
    await screenshot(notched, 'safe-areas-iphone-x');

    // Any other phone has no insets: the chrome reaches the screen's edges.
    const plain = await openApp('platform=ios&isIphoneX=false');
    const edge = await chromeEdges(plain);
    // The opposite of both limits, so insets applied to every phone would fail here.
    assert.ok(edge.headerTop < 44, `header controls at ${edge.headerTop} without a notch`);
    assert.ok(edge.footerBottom > PHONE_VIEWPORT.height - 34);
  }),
  ...(
    [
      { width: 360, height: 640 },
      { width: 390, height: 844 },
    ] satisfies Viewport[]
  ).map((viewport) =>
    journey(`the footer labels stay whole at ${viewport.width} x ${viewport.height}`, async () => {
      const page = await openApp(undefined, { viewport });
      await byTestId(page, 'footer-tab-home').waitFor({ state: 'visible' });
      // A label is cut when its text needs more width than its box: 80 pixels in a box of 72 puts
      // it in the list. Returning the texts makes a failure name the labels.
      const cut = await page.evaluate(() =>
        [...document.querySelectorAll('[data-testid^="footer-tab-"] div[dir="auto"]')]
          .filter((label) => label.scrollWidth > label.clientWidth)
          .map((label) => label.textContent),
      );
      assert.deepEqual(cut, []);
      await screenshot(page, `footer-${viewport.width}x${viewport.height}`);
    }),
  ),
  journey(
    'HOME, the open drawer and the dialogs have no serious accessibility finding',
    async () => {
      // Without a sensor, the login further down brings no biometric offer over the screens to be
      // checked.
      const page = await openApp('biometry=none');
      await byTestId(page, 'footer-tab-home').waitFor({ state: 'visible' });
      await assertAccessible(page, 'HOME');

      await byTestId(page, 'header-menu').click();
      await byTestId(page, 'login-panel-username').waitFor({ state: 'visible' });
      await assertAccessible(page, 'the open drawer, logged out');
      // Measured from the overlay's own corner, so the overlay has to reach beyond 370 across and
      // 400 down for the tap to land.
      await byTestId(page, 'sidebar-overlay').click({ position: { x: 370, y: 400 } });
      await byTestId(page, 'sidebar').waitFor({ state: 'hidden' });

      await byTestId(page, 'header-login').click();
      await byTestId(page, 'modal-box').waitFor({ state: 'visible' });
      await assertAccessible(page, 'the login dialog');
      // Each recovery dialog opens from the login dialog's links, in a fresh start of the app.
      for (const [link, name] of [
        ['modal-link-0', 'the first recovery dialog'],
        ['modal-link-1', 'the second recovery dialog'],
      ]) {
        // A second page is used so that the first keeps its login dialog open; the login after the
        // loop fills in that same dialog.
        const fresh = await openApp('biometry=none');
        await byTestId(fresh, 'header-login').click();
        await byTestId(fresh, link).click();
        await byTestId(fresh, 'modal-title').waitFor({ state: 'visible' });
        await assertAccessible(fresh, name);
        await fresh.close();
      }
      await byTestId(page, 'modal-field-0').fill('mario.rossi');
      await byTestId(page, 'modal-field-1').fill(SANDBOX_PASSWORD);
      await byTestId(page, 'modal-button-1').click();
      await byTestId(page, 'header-deposit').waitFor({ state: 'visible' });
      // With the login dialog still up, axe would check it together with HOME, and the later wait
      // for the balance dialog could pass too early.
      await byTestId(page, 'modal-box').waitFor({ state: 'detached' });
      await assertAccessible(page, 'HOME, logged in');

      await byTestId(page, 'header-menu').click();
      await byTestId(page, 'user-panel').waitFor({ state: 'visible' });
      await assertAccessible(page, 'the open drawer, logged in');
      await byTestId(page, 'user-panel-info').click();
      await byTestId(page, 'modal-box').waitFor({ state: 'visible' });
      await assertAccessible(page, 'the balance dialog');
    },
  ),
  ...DIALOGS.map(({ name, title, query, control, logInAs }) =>
    journey(`the ${name} dialog has no serious accessibility finding`, async () => {
      // The start reads these replies, so setting them after openApp would be too late.
      if (control) await sandboxControl(control);
      const page = await openApp(query);
      if (logInAs) {
        await byTestId(page, 'header-login').click();
        await byTestId(page, 'modal-field-0').fill(logInAs);
        await byTestId(page, 'modal-field-1').fill(SANDBOX_PASSWORD);
        await byTestId(page, 'modal-button-1').click();
        // The login dialog is a modal-box too. Waiting for its password field to go keeps the next
        // wait from being met by the login dialog itself.
        await byTestId(page, 'modal-field-1').waitFor({ state: 'detached' });
      }
      await byTestId(page, 'modal-box').waitFor({ state: 'visible' });
      if (title) await byTestId(page, 'modal-title').getByText(title).waitFor();
      await assertAccessible(page, `the ${name} dialog`);
    }),
  ),
];
