/*
 * Checks the device panel beside the app at desktop size: setting and resetting a sandbox fault,
 * keeping a login's secrets out of view, and opening the screen catalogue. The tests work the
 * panel's controls as a user would and read its text back. The login test also compares that text
 * with the calls the host received.
 */
import { expect, logIn, screenshot, test } from './fixtures';
import { accountByUsername } from '../sandbox/data';
import { CATALOGUE_SIZES, CELL_NAMES, READY_ATTRIBUTE } from '../web/catalogue/cells';

const mario = accountByUsername('mario.rossi');
const DESKTOP = { width: 1440, height: 900 };

test('the device panel sets a sandbox fault, says so, and shows the page on screen', async ({
  app,
}) => {
  const page = await app.open(undefined, { viewport: DESKTOP });
  await expect(page.getByTestId('footer-tab-home')).toBeVisible();
  // Locators are looked up again at each check, so these two stay usable after the app restarts.
  const shown = page.getByTestId('panel-page-shown');
  const state = page.getByTestId('panel-sandbox-state');
  await expect(shown).toContainText('/pages/home.app.html');
  await expect(state).toContainText('Nothing set');

  // Choosing the fault is only half of it: the button below applies it and restarts the app.
  await page.getByLabel('Base data').selectOption('fails (code -1)');
  await page.getByRole('button', { name: 'Set and restart the app' }).click();
  // The restarted app meets the failing document and offers to load it again.
  await expect(page.getByTestId('modal-box')).toBeVisible();
  await expect(state).toContainText('base data');
  await expect(shown).toContainText('No operator page');
  await screenshot(page, 'panel-1440x900');

  await page.getByRole('button', { name: 'Reset the sandbox' }).click();
  await expect(state).toContainText('Nothing set');
});

test('after a login neither the panel nor the console shows the session id or the token', async ({
  app,
}) => {
  const page = await app.open('biometry=none', { viewport: DESKTOP });
  const lines: string[] = [];
  // The listener must be in place before the login, since console lines printed earlier are not
  // collected.
  page.on('console', (message) => lines.push(message.text()));
  await logIn(page, mario.username);
  await expect(page.getByTestId('header-deposit')).toBeVisible();
  // The lobby page of a logged user carries the session id, and the login is reported with it.
  await page.getByTestId('footer-tab-rooms').click();
  // The masked id proves the panel did show the address that carries it, so the search below does
  // not pass on an empty panel.
  await expect(page.getByTestId('panel-page-shown')).toContainText('sid=********');
  await expect(
    page.locator('.kvp-calls li').filter({ hasText: 'statusLogin' }).first(),
  ).toBeVisible();
  // The text is taken once, so both entries that could hold a secret are awaited first.
  // `textContent` includes text that is hidden by styles.
  const panel = (await page.locator('.kvp').textContent()) ?? '';
  for (const secret of [mario.sessionId, mario.token]) {
    // Comparing a boolean keeps the panel's text, and the secret with it, out of the failure
    // message.
    expect(panel.includes(secret), 'the panel shows a secret').toBe(false);
    expect(lines.filter((line) => line.includes(secret))).toEqual([]);
  }
  // The counterpart of the checks above: the id is masked for display only, and the recorded host
  // calls still hold it in full. Serialising the arguments finds it at any depth.
  expect(
    (await page.evaluate(() => window.bingoHost?.calls ?? [])).some((c) =>
      JSON.stringify(c.args).includes(mario.sessionId),
    ),
    'the host still receives the session id',
  ).toBe(true);
});

test('the device panel links the screen catalogue, a grid of every cell at every size', async ({
  app,
}) => {
  const page = await app.open(undefined, { viewport: DESKTOP });
  await page.getByTestId('panel-catalogue').click();
  await expect(page.getByRole('heading', { name: 'Screen catalogue' })).toBeVisible();
  // One frame for each pair of cell and size: 10 cells at 3 sizes would need exactly 30.
  await expect(page.locator('iframe')).toHaveCount(CELL_NAMES.length * CATALOGUE_SIZES.length);
  // Attached is enough, as the heading may sit far down the grid.
  await expect(page.getByRole('heading', { name: 'dialog-PASSWORD_EXPIRED' })).toBeAttached();
  // the cells are pages of the catalogue's own origin, which it may frame
  const firstCell = page.frameLocator('iframe').first().locator('#root');
  // The attribute is read inside the frame, so it shows that the cell rendered and not merely that
  // its frame exists.
  await expect(firstCell).toHaveAttribute(READY_ATTRIBUTE, 'true');
  await screenshot(page, 'catalogue-grid-1440x900');
});
