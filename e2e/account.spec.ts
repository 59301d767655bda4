/*
 * Takes the app through a login and a logout and checks what the drawer, the header, the saved
 * state and the home page show at each stage. The first two tests start from loggedIn; the last
 * logs in by itself, because it needs the home page as a visitor sees it first. openDrawer has to
 * come after a login, since it waits for the user panel, and the logout is then reached through
 * that panel's menu.
 */
import type { Page } from '@playwright/test';
import { modals } from '../sandbox/baseDataDocument';
import { expect, logIn, poll, savedState, screenshot, shownPage, test, type App } from './fixtures';

/** Logged in on a device without a biometric sensor, so that no offer covers the drawer. */
async function loggedIn(app: App, username = 'mario.rossi'): Promise<Page> {
  const page = await app.open({ biometry: 'none' });
  await expect(page.getByTestId('footer-tab-home')).toBeVisible();
  await logIn(page, username);
  await expect(page.getByTestId('header-deposit')).toBeVisible();
  await expect(page.getByTestId('loader-overlay')).toHaveCount(0);
  return page;
}

async function openDrawer(page: Page): Promise<void> {
  await page.getByTestId('header-menu').click();
  await expect(page.getByTestId('user-panel')).toBeVisible();
}

test('after a login the drawer shows the user panel; refresh and balance details', async ({
  app,
}) => {
  const page = await loggedIn(app);
  await openDrawer(page);
  await expect(page.getByTestId('user-panel-balance')).toContainText('143,45€');
  await page.getByTestId('user-panel-refresh').click();
  // The click returns before the request is made, so the count is polled first; once the loader is
  // gone, the exact count of one also catches a refresh that asks twice.
  await poll(() => app.requests('getBalance').length).toBeGreaterThan(0);
  await expect(page.getByTestId('loader-overlay')).toHaveCount(0);
  expect(app.requests('getBalance')).toHaveLength(1);
  await page.getByTestId('user-panel-info').click();
  await expect(page.getByTestId('balance-row-2')).toBeVisible();
  // Label and amount stand on lines of their own, so splitting the row's text gives a pair such as
  // the bonus label and '5,00€'.
  const rows = await Promise.all(
    [0, 1, 2].map(async (i) =>
      (await page.getByTestId(`balance-row-${i}`).innerText()).split('\n'),
    ),
  );
  // The three amounts add up to the total checked above: 5,00 + 15,00 + 123,45 = 143,45.
  expect(rows).toEqual([
    [modals.balance.bonusLabel, '5,00€'],
    [modals.balance.notWithdrawableLabel, '15,00€'],
    [modals.balance.withdrawableLabel, '123,45€'],
  ]);
  await page.getByTestId('modal-button-0').click();
  await expect(page.getByTestId('modal-box')).toHaveCount(0);
});

test('logout from the user menu brings the login panel and the header login back', async ({
  app,
}) => {
  const page = await loggedIn(app);
  await openDrawer(page);
  await page.getByTestId('user-panel-toggle').click();
  await page.getByTestId('user-menu-item-3').click();
  await expect(page.getByTestId('header-login')).toBeVisible();
  await expect(page.getByTestId('login-panel')).toBeVisible();
  await expect(page.getByTestId('header-deposit')).toHaveCount(0);
  // the saved session goes too (the saved state is written a moment later)
  await poll(async () => {
    // With nothing saved yet the state parses as an empty object, which has no user and so keeps
    // the poll going: only a saved user without a token key passes.
    const saved = JSON.parse((await savedState(page)) || '{}') as {
      user?: Record<string, unknown>;
    };
    return saved.user !== undefined && !('token' in saved.user);
  }, 'the saved user holds no token').toBe(true);
});

test('the home page on screen greets the user right after the login and the visitor after the logout', async ({
  app,
}) => {
  const page = await app.open({ biometry: 'none' });
  // A locator holds no element but looks the banner up at each use, so this one serves before the
  // login, after it and after the logout.
  const banner = shownPage(page).getByTestId('page-banner');
  await expect(banner.locator('h2')).toHaveText('Bonus di benvenuto fino a 50 €');
  await logIn(page, 'mario.rossi');
  await expect(page.getByTestId('header-deposit')).toBeVisible();
  await expect(banner.locator('h2')).toHaveText(/^Bentornato, /);
  await screenshot(page, 'account-home-after-login');
  await openDrawer(page);
  await page.getByTestId('user-panel-toggle').click();
  await page.getByTestId('user-menu-item-3').click();
  await expect(page.getByTestId('header-login')).toBeVisible();
  await expect(banner.locator('h2')).toHaveText('Bonus di benvenuto fino a 50 €');
});
