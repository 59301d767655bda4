import assert from 'node:assert/strict';
import { byTestId, journey, openApp, screenshot } from './harness';

export const journeys = [
  journey(
    'the device panel sets a sandbox fault, says so, and shows the page on screen',
    async () => {
      const page = await openApp(undefined, { viewport: { width: 1440, height: 900 } });
      await byTestId(page, 'footer-tab-home').waitFor({ state: 'visible' });
      const shown = page.getByTestId('panel-page-shown');
      await page.waitForFunction(() =>
        document
          .querySelector('[data-testid="panel-page-shown"]')
          ?.textContent?.includes('/pages/home.app.html'),
      );
      assert.match(
        (await page.getByTestId('panel-sandbox-state').textContent()) ?? '',
        /Nothing set/,
      );

      await page.getByLabel('Base data').selectOption('fails (code -1)');
      await page.getByRole('button', { name: 'Set and restart the app' }).click();
      // The restarted app meets the failing document and offers to load it again.
      await byTestId(page, 'modal-box').waitFor({ state: 'visible' });
      await page.waitForFunction(() =>
        document
          .querySelector('[data-testid="panel-sandbox-state"]')
          ?.textContent?.includes('base data'),
      );
      assert.match((await shown.textContent()) ?? '', /No operator page/);
      await screenshot(page, 'panel-1440x900');

      await page.getByRole('button', { name: 'Reset the sandbox' }).click();
      await page.waitForFunction(() =>
        document
          .querySelector('[data-testid="panel-sandbox-state"]')
          ?.textContent?.includes('Nothing set'),
      );
    },
  ),
];
