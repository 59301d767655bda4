/*
 * Tests how the app's start reacts to the base data document: loaded, failed, or naming a newer
 * version. The replies are arranged through app.control before app.open, since the load begins
 * with the start. The tests then follow the dialog on the page, and the first two also wait for
 * the host call and look at the recorded requests.
 */
import { expect, hostCall, test } from './fixtures';

const READY = { bridge: 'KvCasinoFullBridge', method: 'casinoAppReady' };

test('the landing screen loads the base data document and tells the host it is ready', async ({
  app,
}) => {
  const page = await app.open({ autostart: 'false' });
  await expect(page.getByTestId('landing')).toBeVisible();
  // The request is looked up after the host call, by which time the document has been loaded and
  // its record exists.
  await hostCall(page, READY);
  const [request] = app.requests('baseData');
  expect(request.status).toBe(200);
  // Names are compared in order, so language has to stay first; the next check relies on that
  // position.
  expect(request.query.map(([name]) => name)).toEqual(['language', 'gameId', 'version']);
  expect(request.query[0]).toEqual(['language', 'it']);
});

test('a failed load shows the retry dialog, and its button loads the document again', async ({
  app,
}) => {
  // The 500 is used up by one request, so the dialog's button meets a normal reply.
  app.control({ routes: { baseData: { status: 500, times: 1 } } });
  const page = await app.open({ autostart: 'false' });
  const box = page.getByTestId('modal-box');
  await expect(box).toBeVisible();
  await expect(page.getByTestId('modal-title')).toContainText('Attenzione');
  await page.getByTestId('modal-button-0').click();
  await hostCall(page, READY);
  await expect(box).toHaveCount(0);
  // One failed load plus one retry makes 2; a retry made without the button would raise the count.
  expect(app.requests('baseData')).toHaveLength(2);
});

test('a newer version is proposed; a tap outside the dialog removes it', async ({ app }) => {
  app.control({ baseData: { appActualVersion: '9.0.0' } });
  const page = await app.open({ autostart: 'false' });
  await expect(page.getByTestId('modal-box')).toBeVisible();
  // The point is measured from the backdrop's top left corner, away from the centre where a plain
  // click would go.
  await page.getByTestId('modal-backdrop').click({ position: { x: 5, y: 5 } });
  await expect(page.getByTestId('modal-box')).toHaveCount(0);
});

test('a document whose minimum version is newer forces the update; no tap removes it', async ({
  app,
}) => {
  app.control({ baseData: { appMinVersion: '9.0.0' } });
  const page = await app.open({ autostart: 'false' });
  await expect(page.getByTestId('modal-box')).toBeVisible();
  await page.getByTestId('modal-backdrop').click({ position: { x: 5, y: 5 } });
  // the tap has had its time to close the dialog
  await page.waitForTimeout(300);
  // This would pass at once while the dialog is still up, which is why the pause has to come
  // first.
  await expect(page.getByTestId('modal-box'), 'the forced update stays').toHaveCount(1);
  await expect(page.getByTestId('modal-button-1'), 'it has one button only').toHaveCount(0);
});
