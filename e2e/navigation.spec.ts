/*
 * Tests where the app lands after a plain start, a deep link at start, the header logo and the
 * hardware back, reading the section from the selected footer tab and the page from the frame's
 * address. Tab checks retry by themselves, while addresses are mostly read through `poll`, because
 * a frame may change later than its tab.
 */
import { expect, frameAddresses, oneHolding, poll, shownPageAddress, test } from './fixtures';

test('defaultStart shows HOME', async ({ app }) => {
  const page = await app.open();
  await expect(page.getByTestId('footer-tab-home')).toBeVisible();
  await expect(page.getByTestId('footer-tab-home')).toHaveAttribute('aria-selected', 'true');
  await poll(() => shownPageAddress(page)).toMatch(/\/pages\/home/);
});

test('a deep link to promo at start shows PROMO with the promotions tab page', async ({ app }) => {
  const page = await app.open({ deeplink: 'kvbingo://gotoroute?routename=promo' });
  await expect(page.getByTestId('footer-tab-promo')).toBeVisible();
  await expect(page.getByTestId('footer-tab-promo')).toHaveAttribute('aria-selected', 'true');
  // Takes the first frame in document order, visible or not; the poll below then checks the page
  // that is shown.
  await expect(page.locator('iframe').first()).toHaveAttribute('src', /\/pages\/promo/);
  await poll(() => shownPageAddress(page)).toMatch(/\/pages\/promo/);
});

test('the header logo on PROGRAM leads HOME, to the home tab and its page', async ({ app }) => {
  const page = await app.open();
  await expect(page.getByTestId('footer-tab-home')).toBeVisible();
  await page.getByTestId('footer-tab-program').click();
  // Proves that PROGRAM is really on screen before the logo is pressed; otherwise the HOME checks
  // could pass on the state left from the start.
  await poll(() => frameAddresses(page, { shown: true })).toEqual(oneHolding('/pages/program'));
  await page.getByTestId('header-logo').click();
  await expect(page.getByTestId('footer-tab-home')).toHaveAttribute('aria-selected', 'true');
  await poll(() => frameAddresses(page, { shown: true })).toEqual(oneHolding('/pages/home'));
  // One read is enough here, since the poll above has already seen the home page among the shown
  // frames.
  expect(await shownPageAddress(page)).toMatch(/\/pages\/home/);
});

test('the hardware back on HOME keeps the app on HOME', async ({ app }) => {
  const page = await app.open();
  await expect(page.getByTestId('footer-tab-home')).toBeVisible();
  await page.evaluate(() => window.bingoHost?.pressBack());
  // Staying on HOME gives nothing to wait for, and the check below would pass at once, so the
  // pause leaves time for an unwanted change to show.
  await page.waitForTimeout(200);
  await expect(page.getByTestId('footer-tab-home')).toHaveAttribute('aria-selected', 'true');
});
