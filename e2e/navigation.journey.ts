/*
 * Checks which section the app lands in after a plain start, a start by deep link, a press on the
 * header logo and a hardware back. Two signs are used: `aria-selected` on the footer tab for the
 * section, and the `src` of the visible frame for the operator page. They are checked separately,
 * because a selected tab alone does not show that its page is the one on screen. The back case
 * looks at the tab only.
 */
import assert from 'node:assert/strict';
import type { Page } from 'playwright-core';
import { byTestId, journey, openApp } from './harness';

/**
 * Reads once, without waiting, so callers first wait for the state they expect.
 */
async function shownFrameSrc(page: Page): Promise<string> {
  return page.evaluate(() => {
    const frames = [
      ...document.querySelectorAll('[data-testid="page-view"]'),
    ] as HTMLIFrameElement[];
    // `offsetParent` is null for an element inside a `display: none` parent, which rules out
    // frames of hidden screens. With no visible frame the result is an empty string, and the
    // callers' address patterns then fail.
    return frames.find((f) => f.offsetParent !== null)?.src ?? '';
  });
}

export const journeys = [
  journey('defaultStart shows HOME', async () => {
    const page = await openApp();
    await byTestId(page, 'footer-tab-home').waitFor({ state: 'visible' });
    assert.equal(await byTestId(page, 'footer-tab-home').getAttribute('aria-selected'), 'true');
    assert.match(await shownFrameSrc(page), /\/pages\/home/);
  }),

  journey('a deep link to promo at start shows PROMO with the promotions tab page', async () => {
    const page = await openApp({ deeplink: 'kvbingo://gotoroute?routename=promo' });
    await byTestId(page, 'footer-tab-promo').waitFor({ state: 'visible' });
    // The tab being visible says nothing about which one is selected, so the selection is waited
    // for on its own.
    await page.waitForFunction(
      () =>
        document
          .querySelector('[data-testid="footer-tab-promo"]')
          ?.getAttribute('aria-selected') === 'true',
    );
    // Looks at the first frame in the document, visible or not; the assertion after it checks the
    // visible one.
    await page.waitForFunction(() =>
      document.querySelector('iframe')?.src.includes('/pages/promo'),
    );
    assert.match(await shownFrameSrc(page), /\/pages\/promo/);
  }),

  journey('the header logo on PROGRAM leads HOME, to the home tab and its page', async () => {
    const page = await openApp();
    await byTestId(page, 'footer-tab-home').waitFor({ state: 'visible' });
    await byTestId(page, 'footer-tab-program').click();
    // Without this wait the logo could be pressed while HOME is still shown, and the checks below
    // would pass without any return having taken place.
    await page.waitForFunction(() =>
      [...document.querySelectorAll('iframe')].some(
        (f) => f.offsetParent !== null && f.src.includes('/pages/program'),
      ),
    );
    await byTestId(page, 'header-logo').click();
    await page.waitForFunction(
      () =>
        document.querySelector('[data-testid="footer-tab-home"]')?.getAttribute('aria-selected') ===
        'true',
    );
    // The tab can be selected before the visible frame has changed, so the frame gets its own wait
    // before the single read below.
    await page.waitForFunction(() =>
      [...document.querySelectorAll('iframe')].some(
        (f) => f.offsetParent !== null && f.src.includes('/pages/home'),
      ),
    );
    assert.match(await shownFrameSrc(page), /\/pages\/home/);
  }),

  journey('the hardware back on HOME keeps the app on HOME', async () => {
    const page = await openApp();
    await byTestId(page, 'footer-tab-home').waitFor({ state: 'visible' });
    await page.evaluate(() => window.bingoHost?.pressBack());
    // The expected result is that nothing changes, so there is no event to wait for; the pause
    // gives a wrong reaction time to appear.
    await page.waitForTimeout(200);
    assert.equal(await byTestId(page, 'footer-tab-home').getAttribute('aria-selected'), 'true');
  }),
];
