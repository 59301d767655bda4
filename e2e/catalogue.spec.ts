/**
 * The screen catalogue (web/catalogue/): every cell at every size, held to its reference picture
 * (e2e/catalogue-pictures/, retaken by `npm run test:update-screenshots`) and to the layout checks
 * of e2e/layout.ts. The operator's pages inside the app's frames are not the app's: here they
 * are a plain page of one colour, so that a change of theirs never fails a picture.
 */
import type { Page } from '@playwright/test';
import {
  CATALOGUE_SIZES,
  CELL_NAMES,
  CELL_PART,
  INSETS_ATTRIBUTE,
  READY_ATTRIBUTE,
  cellAddress,
  pictureName,
} from '../web/catalogue/cells';
import { expect, test } from './fixtures';
import { layoutFaults, type Insets } from './layout';

const MIN_TOUCH = 44;

/** What every operator page shows in the cells' pictures. */
const PLACEHOLDER_PAGE =
  '<!doctype html><html><body style="margin:0;background:#8a9099"></body></html>';

/** The operator's pages of the page become the placeholder; their pictures and data stay. */
async function placeholderPages(page: Page, operatorUrl: string): Promise<void> {
  await page.route(
    (url) => url.origin === new URL(operatorUrl).origin,
    (route) =>
      route.request().resourceType() === 'document'
        ? route.fulfill({ contentType: 'text/html', body: PLACEHOLDER_PAGE })
        : route.continue(),
  );
}

/** The font the cells are drawn in; without it the pictures cannot match. */
const CATALOGUE_FONT = 'Liberation Sans';

async function fontInstalled(page: Page, family: string): Promise<boolean> {
  return page.evaluate((name) => {
    const context = document.createElement('canvas').getContext('2d');
    if (!context) return false;
    const sample = 'Kelvora Bingo 0123456789 €';
    context.font = '32px monospace';
    const fallback = context.measureText(sample).width;
    context.font = `32px "${name}", monospace`;
    return context.measureText(sample).width !== fallback;
  }, family);
}

for (const size of CATALOGUE_SIZES) {
  test.describe(`catalogue at ${size.width} x ${size.height}`, () => {
    test.use({ viewport: { width: size.width, height: size.height } });

    for (const cell of CELL_NAMES) {
      test(`catalogue: ${cell} at ${size.name}`, async ({ page, app }) => {
        await placeholderPages(page, app.operatorUrl);
        const problems: string[] = [];
        page.on('console', (m) => {
          if (m.type() === 'error' || m.type() === 'warning') problems.push(m.text());
        });
        page.on('pageerror', (error) => problems.push(error.message));
        await page.goto(`${app.url}/catalogue/${cellAddress(cell, size)}`);
        const root = page.locator('#root');
        await expect(root).toHaveAttribute(READY_ATTRIBUTE, /^(true|failed)$/);
        expect(
          await root.getAttribute(READY_ATTRIBUTE),
          `the cell ${cell} reaches its state; the page said:\n${problems.join('\n')}`,
        ).toBe('true');
        expect(
          await fontInstalled(page, CATALOGUE_FONT),
          `the font ${CATALOGUE_FONT} is installed (Debian: fonts-liberation)`,
        ).toBe(true);

        const insets = JSON.parse((await root.getAttribute(INSETS_ATTRIBUTE)) ?? '{}') as Insets;
        expect(await layoutFaults(page, { insets, minTouch: MIN_TOUCH })).toEqual([]);

        const part = CELL_PART[cell];
        const shot = part ? page.getByTestId(part).first() : page;
        await expect(shot).toHaveScreenshot(pictureName(cell, size));
      });
    }
  });
}
