/*
 * Drives the side drawer through the app in a browser and checks both what a user sees and what
 * the app asked of its host. Each test opens its own app, waits for the lobby and may then log in
 * from the drawer's panel; that login leaves the drawer closed, so the logged-in panel needs
 * another press on the menu button. Calls recorded by the host are read back and filtered by
 * bridge, which covers effects with nothing to show on the page, such as a phone link. Steps
 * inside a test build on one another, so their order matters.
 */
import type { Page } from '@playwright/test';
import {
  expect,
  frameAddresses,
  hostCall,
  hostCalls,
  oneHolding,
  poll,
  test,
  type App,
} from './fixtures';
import { accountByUsername, lastLoginDate, SANDBOX_PASSWORD } from '../sandbox/data';

/** The lobby on a device without a biometric sensor, so that no login offers biometric login. */
async function openLobby(app: App): Promise<Page> {
  const page = await app.open({ biometry: 'none' });
  await expect(page.getByTestId('footer-tab-home')).toBeVisible();
  return page;
}

/** Logs in from the drawer's login panel; the login closes the drawer. */
async function logInFromPanel(page: Page, username = 'Mario.Rossi'): Promise<void> {
  await page.getByTestId('header-menu').click();
  await page.getByTestId('login-panel-username').fill(username);
  await page.getByTestId('login-panel-password').fill(SANDBOX_PASSWORD);
  await page.getByTestId('login-panel-password').press('Enter');
  await expect(page.getByTestId('header-deposit')).toBeVisible();
  // Waiting for the drawer to go lets the caller press the header again without meeting the
  // overlay.
  await expect(page.getByTestId('sidebar')).toBeHidden();
}

/**
 * The 30 steps give the page a run of move events, as a finger would, instead of one jump: from 6
 * to 300 that is one about every 10 pixels.
 */
async function drag(page: Page, fromX: number, toX: number, y: number): Promise<void> {
  await page.mouse.move(fromX, y);
  await page.mouse.down();
  await page.mouse.move(toX, y, { steps: 30 });
  await page.mouse.up();
}

/**
 * Takes one reading of the record without waiting for a call to arrive, so callers first await
 * something that shows the action is over.
 */
const bridgeCalls = async (page: Page, bridge: string) =>
  (await hostCalls(page)).filter((c) => c.bridge === bridge);

test('the drawer opens by button, by swipe, and closes by the overlay and by swipe', async ({
  app,
}) => {
  const page = await openLobby(app);
  await expect(page.getByTestId('sidebar')).toBeHidden();

  await page.getByTestId('header-menu').click();
  await expect(page.getByTestId('login-panel')).toBeVisible();
  // a press beside the drawer closes it and reaches nothing below
  await page.getByTestId('sidebar-overlay').click({ position: { x: 370, y: 400 } });
  await expect(page.getByTestId('sidebar-overlay')).toHaveCount(0);
  await expect(page.getByTestId('sidebar')).toBeHidden();

  await drag(page, 6, 300, 400);
  await expect(page.getByTestId('login-panel')).toBeVisible();
  await expect(page.getByTestId('sidebar-overlay')).toBeAttached();
  // The closing swipe starts at 370, beside the drawer where the overlay was pressed above, and
  // runs left.
  await drag(page, 370, 60, 400);
  await expect(page.getByTestId('sidebar')).toBeHidden();
  // every opening and closing took the keyboard away
  expect(
    (await bridgeCalls(page, 'Keyboard')).length,
    'keyboard dismissals',
  ).toBeGreaterThanOrEqual(4);
});

for (const saved of [false, true]) {
  const who = saved ? 'logged in' : 'logged out';
  test(`every control of the open drawer has a role and an Italian label (${who})`, async ({
    app,
  }) => {
    const page = await openLobby(app);
    if (saved) await logInFromPanel(page);
    await page.getByTestId('header-menu').click();
    await expect(page.getByTestId(saved ? 'user-panel' : 'login-panel')).toBeVisible();
    // Unfolds the user menu, so that its items are among the controls collected below.
    if (saved) await page.getByTestId('user-panel-toggle').click();
    // Joins two lists, controls without a role and controls without a label, so one that lacks
    // both appears twice. Inputs are let off the role because the element brings its own. With no
    // drawer the list would be empty too, which is why the panel must be visible first.
    const unlabelled = await page.evaluate(() => {
      const drawer = document.querySelector('[data-testid="sidebar"]');
      const controls = drawer?.querySelectorAll('[tabindex="0"], button, a, input') ?? [];
      return [...controls]
        .filter((el) => !(el.getAttribute('role') || el.tagName === 'INPUT'))
        .concat([...controls].filter((el) => !(el.getAttribute('aria-label') ?? '').trim()))
        .map((el) => el.getAttribute('data-testid') ?? el.outerHTML.slice(0, 80));
    });
    expect(unlabelled).toEqual([]);
    await expect(page.getByTestId('sidebar')).toHaveAttribute('aria-label', 'Menu laterale');
  });
}

test('the user panel after a login from the drawer, its menu and the footer’s tenth press', async ({
  app,
}) => {
  const page = await openLobby(app);
  await logInFromPanel(page);
  await page.getByTestId('header-menu').click();
  await expect(page.getByTestId('user-panel')).toBeVisible();
  await expect(page.getByTestId('user-panel-balance')).toHaveText(/^SALDO \d/);
  // the sandbox's previous login is the day before, at 21:14 UTC
  const shown = await page.getByTestId('user-panel-last-login').textContent();
  // Two answers are allowed because midnight UTC may pass between the login and this check. A
  // login at 23:59:50 on the 4th shows the 3rd; checked at 00:00:05 on the 5th, the first
  // candidate says the 4th and the one a minute earlier still says the 3rd.
  const expected = [Date.now(), Date.now() - 60_000].map((now) => {
    const day = new Date(lastLoginDate(accountByUsername('mario.rossi'), now) ?? '');
    const two = (n: number) => String(n).padStart(2, '0');
    return `Ultimo accesso ${two(day.getUTCDate())}/${two(day.getUTCMonth() + 1)}/${day.getUTCFullYear()} 21:14`;
  });
  expect(expected, `last login shown as ${shown}`).toContain(shown ?? '');
  await expect(page.getByTestId('user-panel-account')).toHaveText('Numero contogioco 100000101');
  await expect(page.getByTestId('user-panel-inbox-badge')).toHaveText('3');

  // Nine presses must send nothing and the tenth must send the push id, which pins the threshold
  // from both sides.
  for (let i = 0; i < 9; i += 1) await page.getByTestId('sidebar-footer-text').click();
  expect(await bridgeCalls(page, 'PushUtilsBridge')).toHaveLength(0);
  await page.getByTestId('sidebar-footer-text').click();
  await hostCall(page, { bridge: 'PushUtilsBridge', method: 'sendPushId' });

  await page.getByTestId('menu-item-2').click();
  await hostCall(page, { bridge: 'Linking', method: 'openURL', args: ['tel:800123456'] });
  // "goToRoute" opens the rooms section as its tab does; the navigation closes the drawer
  await page.getByTestId('menu-item-1').click();
  await expect(page.getByTestId('footer-tab-rooms')).toHaveAttribute('aria-selected', 'true');
  await poll(() => frameAddresses(page, { shown: true })).toEqual(oneHolding('/pages/rooms'));
  await expect(page.getByTestId('sidebar')).toBeHidden();
  expect(await bridgeCalls(page, 'Alert')).toHaveLength(0);
  await page.getByTestId('header-menu').click();
  await expect(page.getByTestId('sidebar')).toBeVisible();

  await page.getByTestId('user-panel-toggle').click();
  await page.getByTestId('user-menu-item-0').click();
  await expect(page.getByTestId('web-page-back')).toBeVisible();
  // Polled, since the frame's address may settle after the back button shows; it must carry the
  // session and the account number.
  await poll(() => frameAddresses(page)).toEqual(
    oneHolding('/pages/movimenti.app.html?sid=sid-mario-4f2a9c71&accountId=100000101'),
  );
  // the navigation closed the drawer
  await expect(page.getByTestId('sidebar')).toBeHidden();
});
