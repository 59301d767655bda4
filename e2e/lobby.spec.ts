/*
 * Drives the lobby in a browser through its footer tabs, a web page screen, a room page and a deep
 * link. Each test opens the app afresh through `startAtHome`, acts on the app's own controls or on
 * buttons inside the shown page, then checks both sides: the app's header and footer, and the
 * title in that page. The tab test also reads the calls recorded at the host, to compare the
 * analytics report with the tab pressed.
 */
import type { Page } from '@playwright/test';
import {
  expect,
  frameAddresses,
  hostCalls,
  hostEmit,
  oneHolding,
  poll,
  pressPageButton,
  screenshot,
  shownPage,
  test,
  type App,
  type Viewport,
} from './fixtures';

const TABLET: Viewport = { width: 820, height: 1180 };

/**
 * A viewport also turns on `isTablet=true`, so size and tablet mode change together; without one
 * the app opens with no query. Returning only after the header, footer and page title are visible
 * lets callers click at once.
 */
async function startAtHome(app: App, viewport?: Viewport): Promise<Page> {
  const page = await app.open(viewport ? 'isTablet=true' : undefined, { viewport });
  await expect(page.getByTestId('header')).toBeVisible();
  await expect(page.getByTestId('footer')).toBeVisible();
  await expect(shownPage(page).getByTestId('page-title')).toBeVisible();
  return page;
}

/**
 * `home` comes last because the app starts there: its click then follows `winners` and is a real
 * change of tab.
 */
const TABS: Array<[string, string]> = [
  ['program', 'Palinsesto'],
  ['rooms', 'Sale Bingo'],
  ['promo', 'Promozioni'],
  ['winners', 'Vincitori'],
  ['home', 'Home'],
];

/** The last screen view reported to the analytics of the footer's tabs. */
async function lastTabView(page: Page): Promise<unknown[] | undefined> {
  // Other `trackState` calls are dropped by their first argument, so a later report of another
  // kind cannot pass for the tab's. With no match the result is undefined.
  const views = (await hostCalls(page)).filter(
    (c) =>
      c.bridge === 'ADBMobileBridge' && c.method === 'trackState' && c.args[0] === 'statusNavbar',
  );
  return views[views.length - 1]?.args;
}

const SIZES: Array<{ size: string; viewport?: Viewport }> = [
  { size: 'phone' },
  { size: 'tablet', viewport: TABLET },
];

// The size in the title keeps the two generated tests distinct, as Playwright refuses duplicate
// titles in a file.
for (const { size, viewport } of SIZES) {
  test(`start shows HOME and each footer tab shows its page (${size})`, async ({ app }) => {
    const page = await startAtHome(app, viewport);
    await expect(shownPage(page).getByTestId('page-title')).toHaveText('Home');
    await expect(page.getByTestId('footer-tab-home')).toHaveAttribute('aria-selected', 'true');
    await screenshot(page, `lobby-home-${size}`);
    for (const [tab, title] of TABS) {
      await page.getByTestId(`footer-tab-${tab}`).click();
      // The operator's page is on another origin: Playwright reads it, the app's page cannot.
      await expect(shownPage(page).getByTestId('page-title')).toHaveText(title);
      await expect(page.getByTestId(`footer-tab-${tab}`)).toHaveAttribute('aria-selected', 'true');
      // This reads the calls once, without retrying, so it has to follow the two waiting checks
      // above. For `rooms` the second argument must be exactly `{"tabName":"Sale Bingo"}`.
      expect(await lastTabView(page)).toEqual(['statusNavbar', JSON.stringify({ tabName: title })]);
    }
  });
}

test('a lobby button posting iFrame opens the web page screen; its arrow returns', async ({
  app,
}) => {
  const page = await startAtHome(app);
  await shownPage(page).getByTestId('page-btn-iframe-page').click();
  await expect(page.getByTestId('web-page-back')).toBeVisible();
  // A hidden footer tells the web page screen from a lobby tab, which keeps it.
  await expect(page.getByTestId('footer')).toBeHidden();
  await poll(() => frameAddresses(page)).toEqual(oneHolding('/pages/info'));
  await screenshot(page, 'lobby-web-page');
  await page.getByTestId('web-page-back').click();
  await expect(page.getByTestId('footer')).toBeVisible();
  await expect(shownPage(page).getByTestId('page-title')).toHaveText('Home');
});

test('closeRoom from a room page goes back to the lobby', async ({ app }) => {
  const page = await startAtHome(app);
  await pressPageButton(shownPage(page), 'iframe-room');
  await expect(page.getByTestId('web-page-back')).toBeVisible();
  await expect(shownPage(page).getByTestId('page-title')).toContainText('Sala Bingo');
  await shownPage(page).getByTestId('page-btn-close-room').click();
  await expect(page.getByTestId('footer')).toBeVisible();
  await expect(shownPage(page).getByTestId('page-title')).toHaveText('Home');
});

test('a deep link to the rooms while on HOME switches section', async ({ app }) => {
  const page = await startAtHome(app);
  // The event reaches an app that is already running, so the section must change without a
  // restart.
  await hostEmit(page, 'deepLinkStart', 'kvbingo://gotoroute?routename=rooms');
  await expect(page.getByTestId('footer-tab-rooms')).toHaveAttribute('aria-selected', 'true');
  await expect(shownPage(page).getByTestId('page-title')).toContainText('Sale Bingo');
});
