/*
 * Exercises the side drawer by hand-like input: opening and closing it, the accessibility of its
 * controls, and the panels it shows before and after a login. Every journey starts from
 * `openLobby`, and those that need a user sign in through the drawer's own panel. Effects inside
 * the page are awaited on its elements, while effects that leave it, such as hiding the keyboard
 * or opening a phone link, are read from the recorded host calls. Navigation closes the drawer, so
 * a journey that goes on using it has to open it again.
 */
import assert from 'node:assert/strict';
import type { Page } from 'playwright-core';
import { byTestId, hostCalls, journey, openApp, waitForHostCall } from './harness';
import { accountByUsername, lastLoginDate } from '../sandbox/data';

/** The lobby on a device without a biometric sensor, so that no login offers biometric login. */
async function openLobby(): Promise<Page> {
  const page = await openApp({ biometry: 'none' });
  await byTestId(page, 'footer-tab-home').waitFor({ state: 'visible' });
  return page;
}

/** Logs in from the drawer's login panel; the login closes the drawer. */
async function logInFromPanel(page: Page, username = 'Mario.Rossi'): Promise<void> {
  // The name is typed in mixed case by default. The deposit button proves the login, and the wait
  // for the hidden drawer lets the caller press the menu button again without meeting a drawer
  // that is still closing.
  await byTestId(page, 'header-menu').click();
  await byTestId(page, 'login-panel-username').fill(username);
  await byTestId(page, 'login-panel-password').fill('Kelvora123!');
  await byTestId(page, 'login-panel-password').press('Enter');
  await byTestId(page, 'header-deposit').waitFor({ state: 'visible' });
  await byTestId(page, 'sidebar').waitFor({ state: 'hidden' });
}

/**
 * Looks once and does not wait, so it suits only a page that has settled.
 */
const drawerShown = (page: Page) => byTestId(page, 'sidebar').isVisible();

async function drag(page: Page, fromX: number, toX: number, y: number): Promise<void> {
  // The pointer travels in 30 small moves, as a finger would: from 6 to 300 that is about 10
  // pixels a move. A single jump would give the app no course to follow.
  await page.mouse.move(fromX, y);
  await page.mouse.down();
  await page.mouse.move(toX, y, { steps: 30 });
  await page.mouse.up();
}

export const journeys = [
  journey(
    'the drawer opens by button, by swipe, and closes by the overlay and by swipe',
    async () => {
      const page = await openLobby();
      assert.equal(await drawerShown(page), false);

      await byTestId(page, 'header-menu').click();
      await byTestId(page, 'login-panel').waitFor({ state: 'visible' });
      // a press beside the drawer closes it and reaches nothing below
      await byTestId(page, 'sidebar-overlay').click({ position: { x: 370, y: 400 } });
      // The two waits differ: the overlay must leave the document, whereas for the drawer it is
      // enough to be invisible.
      await byTestId(page, 'sidebar-overlay').waitFor({ state: 'detached' });
      await byTestId(page, 'sidebar').waitFor({ state: 'hidden' });

      // Starts 6 pixels from the left edge, so this is a swipe in from the border of the screen.
      await drag(page, 6, 300, 400);
      await byTestId(page, 'login-panel').waitFor({ state: 'visible' });
      // The overlay is awaited before swiping back, so that the closing drag meets an open drawer.
      await byTestId(page, 'sidebar-overlay').waitFor({ state: 'attached' });
      await drag(page, 370, 60, 400);
      await byTestId(page, 'sidebar').waitFor({ state: 'hidden' });
      // every opening and closing took the keyboard away
      const dismissals = (await hostCalls(page)).filter((c) => c.bridge === 'Keyboard');
      // Two openings and two closings make at least 4 calls; further ones are allowed.
      assert.ok(dismissals.length >= 4, `keyboard dismissals: ${dismissals.length}`);
    },
  ),

  journey('every control of the open drawer has a role and an Italian label', async () => {
    // Two rounds on fresh pages: first the login panel, then the user panel with its menu
    // unfolded, so that the menu's entries are checked as well.
    for (const saved of [false, true]) {
      const page = await openLobby();
      if (saved) await logInFromPanel(page);
      await byTestId(page, 'header-menu').click();
      await byTestId(page, saved ? 'user-panel' : 'login-panel').waitFor({ state: 'visible' });
      if (saved) await byTestId(page, 'user-panel-toggle').click();
      // Lists the controls without a role, then those without a label; one that lacks both appears
      // twice. Inputs need no role attribute, as the element brings its own, and a label of spaces
      // counts as missing. The result names each culprit by its test id or the start of its HTML,
      // so a failed comparison shows what to mend.
      const unlabelled = await page.evaluate(() => {
        const drawer = document.querySelector('[data-testid="sidebar"]');
        const controls = drawer?.querySelectorAll('[tabindex="0"], button, a, input') ?? [];
        return [...controls]
          .filter((el) => !(el.getAttribute('role') || el.tagName === 'INPUT'))
          .concat([...controls].filter((el) => !(el.getAttribute('aria-label') ?? '').trim()))
          .map((el) => el.getAttribute('data-testid') ?? el.outerHTML.slice(0, 80));
      });
      assert.deepEqual(unlabelled, []);
      assert.equal(await byTestId(page, 'sidebar').getAttribute('aria-label'), 'Menu laterale');
      await page.close();
    }
  }),

  journey(
    'the user panel after a login from the drawer, its menu and the footer’s tenth press',
    async () => {
      const page = await openLobby();
      await logInFromPanel(page);
      await byTestId(page, 'header-menu').click();
      await byTestId(page, 'user-panel').waitFor({ state: 'visible' });
      assert.match((await byTestId(page, 'user-panel-balance').textContent()) ?? '', /^SALDO \d/);
      // the sandbox's previous login is the day before, at 21:14 UTC
      const shown = await byTestId(page, 'user-panel-last-login').textContent();
      // Two dates are accepted in case midnight UTC passes during the journey. With a login at
      // 23:59:50 and this line at 00:00:10, the present time gives a date one day too late, while
      // the time a minute ago gives the one on screen.
      const expected = [Date.now(), Date.now() - 60_000].map((now) => {
        const day = new Date(lastLoginDate(accountByUsername('mario.rossi'), now) ?? '');
        // Pads to two digits, so 7 becomes "07". Months count from 0 in JavaScript, hence the
        // added 1: January is 0 and shows as "01". The UTC getters keep the result free of the
        // machine's time zone.
        const two = (n: number) => String(n).padStart(2, '0');
        return `Ultimo accesso ${two(day.getUTCDate())}/${two(day.getUTCMonth() + 1)}/${day.getUTCFullYear()} 21:14`;
      });
      assert.ok(expected.includes(shown ?? ''), `last login shown as ${shown}`);
      assert.equal(
        await byTestId(page, 'user-panel-account').textContent(),
        'Numero contogioco 100000101',
      );
      assert.equal(await byTestId(page, 'user-panel-inbox-badge').textContent(), '3');

      // Nine presses must send nothing and the tenth must send the push id, so the count is
      // checked in between.
      for (let i = 0; i < 9; i += 1) await byTestId(page, 'sidebar-footer-text').click();
      assert.equal((await hostCalls(page)).filter((c) => c.bridge === 'PushUtilsBridge').length, 0);
      await byTestId(page, 'sidebar-footer-text').click();
      await waitForHostCall(page, { bridge: 'PushUtilsBridge', method: 'sendPushId' });

      await byTestId(page, 'menu-item-2').click();
      await waitForHostCall(page, {
        bridge: 'Linking',
        method: 'openURL',
        args: ['tel:800123456'],
      });
      // "goToRoute" opens the rooms section as its tab does; the navigation closes the drawer
      await byTestId(page, 'menu-item-1').click();
      // The selected tab and the visible frame are awaited separately, since the tab may change
      // before its page is there.
      await page.waitForFunction(
        () =>
          document
            .querySelector('[data-testid="footer-tab-rooms"]')
            ?.getAttribute('aria-selected') === 'true',
      );
      // `offsetParent` is null for an element that is not displayed, so a rooms frame kept hidden
      // in the document does not count.
      await page.waitForFunction(() =>
        [...document.querySelectorAll('iframe')].some(
          (f) => f.offsetParent !== null && f.src.includes('/pages/rooms'),
        ),
      );
      await byTestId(page, 'sidebar').waitFor({ state: 'hidden' });
      // By now the phone link and the route have both been followed, and neither ended in an
      // alert.
      assert.equal((await hostCalls(page)).filter((c) => c.bridge === 'Alert').length, 0);
      // The navigation has just closed the drawer, and the user menu lies inside it.
      await byTestId(page, 'header-menu').click();
      await byTestId(page, 'sidebar').waitFor({ state: 'visible' });

      await byTestId(page, 'user-panel-toggle').click();
      await byTestId(page, 'user-menu-item-0').click();
      await byTestId(page, 'web-page-back').waitFor({ state: 'visible' });
      // The address must carry the session and the account number, the same 100000101 that the
      // panel showed, so the framed page opens for the logged-in user.
      await page.waitForFunction(() =>
        [...document.querySelectorAll('iframe')].some((f) =>
          f.src.includes('/pages/movimenti.app.html?sid=sid-mario-4f2a9c71&accountId=100000101'),
        ),
      );
      // the navigation closed the drawer
      await byTestId(page, 'sidebar').waitFor({ state: 'hidden' });
    },
  ),
];
