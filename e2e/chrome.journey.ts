import assert from 'node:assert/strict';
import type { Page } from 'playwright-core';
import { byTestId, journey, openApp, PHONE_VIEWPORT, screenshot } from './harness';

async function box(page: Page, id: string) {
  const found = await byTestId(page, id).boundingBox();
  assert.ok(found, `${id} is not on screen`);
  return found;
}

/** Where the header's controls start and where the footer's tabs end, in page pixels. */
async function chromeEdges(page: Page) {
  await byTestId(page, 'footer-tab-home').waitFor({ state: 'visible' });
  const menu = await box(page, 'header-menu');
  const tab = await box(page, 'footer-tab-home');
  return { headerTop: menu.y, footerBottom: tab.y + tab.height };
}

export const journeys = [
  journey('an iPhone X class phone keeps header and footer inside its safe areas', async () => {
    const notched = await openApp('platform=ios&isIphoneX=true');
    const inside = await chromeEdges(notched);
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
    assert.ok(edge.headerTop < 44, `header controls at ${edge.headerTop} without a notch`);
    assert.ok(edge.footerBottom > PHONE_VIEWPORT.height - 34);
  }),
];
