/*
 * Drives the app's lobby in Chromium: the footer tabs at phone and tablet size, a web page and a
 * room page opened over the lobby and left again, and a deep link that arrives while the app runs.
 * Each case starts through `startAtHome`, which returns once the header, the footer and the
 * operator page's title are visible, so the steps after it can read the title straight away.
 * Operator pages are reached through `visiblePage`, the app's own controls by test id. The runner
 * loads the exported array and gives each case its own browser context, so no case relies on
 * another.
 */
import assert from 'node:assert/strict';
import type { FrameLocator, Page } from 'playwright-core';
import {
  byTestId,
  hostCalls,
  hostEmit,
  journey,
  openApp,
  screenshot,
  type Viewport,
} from './harness';

const TABLET: Viewport = { width: 820, height: 1180 };

/** The page shown on top: lower screens stay mounted but hidden. */
function visiblePage(page: Page): FrameLocator {
  // Playwright's locators are strict: if two page views were visible at once, an action through
  // this frame would fail instead of picking one.
  return page.frameLocator('[data-testid="page-view"]:visible');
}

/**
 * Waits until a title exists, but not for a certain text, so call it once the wanted page is known
 * to be on top.
 */
async function pageTitle(page: Page): Promise<string> {
  return (await visiblePage(page).locator('[data-testid="page-title"]').textContent()) ?? '';
}

/**
 * A viewport changes two things together: the page size and the `isTablet=true` start query.
 * Without one the app opens at the default phone size with no query.
 */
async function startAtHome(viewport?: Viewport): Promise<Page> {
  const page = await openApp(viewport ? 'isTablet=true' : undefined, { viewport });
  await byTestId(page, 'header').waitFor({ state: 'visible' });
  await byTestId(page, 'footer').waitFor({ state: 'visible' });
  // The title lies inside the operator's frame, which loads apart from the app's own page, so a
  // visible header and footer do not yet mean that it is there.
  await visiblePage(page).locator('[data-testid="page-title"]').waitFor();
  return page;
}

/**
 * Pairs of tab id and title; the title is also the `tabName` expected in the analytics call. Home
 * comes last because the app starts there: its click is then a real change, from the winners back
 * to home.
 */
const TABS: Array<[string, string]> = [
  ['program', 'Palinsesto'],
  ['rooms', 'Sale Bingo'],
  ['promo', 'Promozioni'],
  ['winners', 'Vincitori'],
  ['home', 'Home'],
];

/**
 * `size` goes into both the case name and the screenshot name, so the phone and tablet runs do not
 * overwrite each other's picture.
 */
function tabJourney(viewport?: Viewport) {
  const size = viewport ? 'tablet' : 'phone';
  return journey(`start shows HOME and each footer tab shows its page (${size})`, async () => {
    const page = await startAtHome(viewport);
    assert.equal(await pageTitle(page), 'Home');
    assert.equal(await byTestId(page, 'footer-tab-home').getAttribute('aria-selected'), 'true');
    await screenshot(page, `lobby-home-${size}`);
    for (const [tab, title] of TABS) {
      await byTestId(page, `footer-tab-${tab}`).click();
      // The operator's page is on another origin: Playwright reads it, the app's page cannot.
      await visiblePage(page).locator(`[data-testid="page-title"]:text-is("${title}")`).waitFor();
      assert.equal(await byTestId(page, `footer-tab-${tab}`).getAttribute('aria-selected'), 'true');
      const views = (await hostCalls(page)).filter(
        (c) =>
          c.bridge === 'ADBMobileBridge' &&
          c.method === 'trackState' &&
          c.args[0] === 'statusNavbar',
      );
      // Calls pile up for the life of the page, so the newest one is compared. After the rooms tab
      // it must be `statusNavbar` with the text `{"tabName":"Sale Bingo"}`; with no such call
      // `args` is undefined and the comparison fails.
      assert.deepEqual(views[views.length - 1]?.args, [
        'statusNavbar',
        JSON.stringify({ tabName: title }),
      ]);
    }
  });
}

export const journeys = [
  tabJourney(),
  tabJourney(TABLET),

  journey(
    'a lobby button posting iFrame opens the web page screen; its arrow returns',
    async () => {
      const page = await startAtHome();
      await visiblePage(page).locator('[data-testid="page-btn-iframe-page"]').click();
      await byTestId(page, 'web-page-back').waitFor({ state: 'visible' });
      // `isVisible` answers at once without waiting, so this has to follow the wait for the back
      // arrow.
      assert.equal(await byTestId(page, 'footer').isVisible(), false);
      // The app's page may read the `src` of a frame from another origin, though not its content.
      // Any frame may match, as the lobby's frame can still be in the document.
      await page.waitForFunction(() =>
        [...document.querySelectorAll('iframe')].some((f) => f.src.includes('/pages/info')),
      );
      await screenshot(page, 'lobby-web-page');
      await byTestId(page, 'web-page-back').click();
      await byTestId(page, 'footer').waitFor({ state: 'visible' });
      assert.equal(await pageTitle(page), 'Home');
    },
  ),

  journey('closeRoom from a room page goes back to the lobby', async () => {
    const page = await startAtHome();
    await visiblePage(page).locator('[data-testid="page-btn-iframe-room"]').click();
    await byTestId(page, 'web-page-back').waitFor({ state: 'visible' });
    // `:text` matches part of the title, so a room page may add words to "Sala Bingo"; the tab
    // case uses `:text-is`, which wants the whole text.
    await visiblePage(page).locator('[data-testid="page-title"]:text("Sala Bingo")').waitFor();
    await visiblePage(page).locator('[data-testid="page-btn-close-room"]').click();
    await byTestId(page, 'footer').waitFor({ state: 'visible' });
    assert.equal(await pageTitle(page), 'Home');
  }),

  journey('a deep link to the rooms while on HOME switches section', async () => {
    const page = await startAtHome();
    // The event is sent only after HOME is on screen, so this exercises a running app and not its
    // start. It is delivered on a later turn, hence the wait on the tab instead of a direct read.
    await hostEmit(page, 'deepLinkStart', 'kvbingo://gotoroute?routename=rooms');
    await page.waitForFunction(
      () =>
        document
          .querySelector('[data-testid="footer-tab-rooms"]')
          ?.getAttribute('aria-selected') === 'true',
    );
    await visiblePage(page).locator('[data-testid="page-title"]:text("Sale Bingo")').waitFor();
  }),
];
