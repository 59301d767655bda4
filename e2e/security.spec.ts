/*
 * Tests the borders between the app and other origins: messages from framed pages, redirected
 * services, what a frame can read or navigate, and the headers and content policy of the app
 * itself. Most tests provoke something forbidden and then look for the absence of an effect in
 * several places, such as console lines, host bridge calls, saved state and the requests the
 * sandbox recorded. Because absence is easy to observe too early, they first wait for a sign that
 * the action was handled. The message test also repeats some actions from the lobby page, to show
 * that the channel itself works.
 */
import type { Page } from '@playwright/test';
import {
  expect,
  hostCalls,
  logIn,
  PERSIST_KEY,
  poll,
  pressPageButton,
  savedState,
  screenshot,
  shownPage,
  test,
} from './fixtures';
import { accountByUsername } from '../sandbox/data';
import { PAGE_PATHS } from '../sandbox/paths';

const mario = accountByUsername('mario.rossi');

/**
 * Refusals are counted by finding this text in console lines, so it has to stay in step with the
 * app's own wording.
 */
const REFUSED = 'Webview post message: mittente non ammesso';

/** The console lines of the page from now on. */
function consoleLines(page: Page): string[] {
  // The array is returned at once and goes on growing as lines arrive. Callers must filter it
  // afresh on each look, as refusals does below.
  const lines: string[] = [];
  page.on('console', (message) => lines.push(message.text()));
  return lines;
}

async function roomCalls(page: Page) {
  // A room opening is recognised by the trackAction call it causes on the host bridge, with
  // 'openRoom' as first argument.
  return (await hostCalls(page)).filter(
    (c) => c.bridge === 'ADBMobileBridge' && c.method === 'trackAction' && c.args[0] === 'openRoom',
  );
}

async function privacyCalls(page: Page) {
  return (await hostCalls(page)).filter((c) => c.method === 'setPrivacyStatus');
}

async function savedRoom(page: Page): Promise<unknown> {
  // The function is serialised and run in the page, where module constants do not exist, so the
  // key is passed as an argument. The result is null both when nothing is saved and when the saved
  // state has no room.
  return page.evaluate((key) => {
    const text = window.localStorage.getItem(key);
    return text === null
      ? null
      : ((JSON.parse(text) as { game?: { room?: unknown } }).game?.room ?? null);
  }, PERSIST_KEY);
}

test('a page of another site opened from the lobby drives nothing; the lobby’s own messages still do', async ({
  app,
}) => {
  const page = await app.open();
  const lines = consoleLines(page);
  const refusals = () => lines.filter((l) => l.includes(REFUSED)).length;
  await expect(page.getByTestId('footer')).toBeVisible();
  await expect(shownPage(page).getByTestId('page-title')).toContainText('Home');

  // An operator page may link to another site: it is shown.
  await pressPageButton(shownPage(page), 'iframe-partner');
  await expect(page.getByTestId('web-page-back')).toBeVisible();
  const partner = shownPage(page);
  await expect(partner.getByTestId('page-title')).toContainText('Sito partner');

  const buttons = [
    'open-sidebar',
    'play-125',
    'play-json-7',
    'gdpr-accept',
    'deposit-complete',
    'iframe-page',
    'close-room',
  ];
  // Each click is expected to cause one refusal, so the seven ids must give a count of exactly
  // seven.
  for (const id of buttons) await partner.getByTestId(`page-btn-${id}`).click();
  // This wait gives the checks below their meaning: once all the refusals are logged, the messages
  // have been handled, and an empty result is not just an early look.
  await poll(refusals, 'every message of the partner page is refused').toBe(buttons.length);
  await screenshot(page, 'security-partner-page');

  // Nothing changed: the page is still shown (closeRoom and iFrame were refused), no room was
  // stored or reported, no privacy answer, no dialog.
  await expect(page.getByTestId('web-page-back')).toBeVisible();
  await expect(partner.getByTestId('page-title')).toContainText('Sito partner');
  expect(await roomCalls(page)).toEqual([]);
  expect(await privacyCalls(page)).toEqual([]);
  await expect(page.getByTestId('modal-box')).toHaveCount(0);
  expect(await savedRoom(page)).toBeNull();

  // The same messages from the lobby page are taken.
  await page.getByTestId('web-page-back').click();
  await expect(page.getByTestId('footer')).toBeVisible();
  await shownPage(page).getByTestId('page-btn-play-125').click();
  // The count was zero after the partner page, so this one call comes from the lobby's button.
  await poll(async () => (await roomCalls(page)).length).toBe(1);
  // While no room is saved this compares the text 'null' and polls again; stringifying lets one
  // check cover a missing room and a nested id.
  await poll(async () => JSON.stringify(await savedRoom(page))).toContain('"id":"125"');
  // nobody is logged in, so the room asks for the login first; a tap outside puts it off
  await expect(page.getByTestId('modal-box')).toBeVisible();
  // A click goes to the middle of an element by default, where the dialog may cover the backdrop,
  // so a point near the corner is given.
  await page.getByTestId('modal-backdrop').click({ position: { x: 10, y: 10 } });
  await expect(page.getByTestId('modal-box')).toHaveCount(0);
  await shownPage(page).getByTestId('page-btn-iframe-page').click();
  await expect(page.getByTestId('web-page-back')).toBeVisible();
  // Still seven: the lobby's messages added no refusal.
  expect(refusals()).toBe(buttons.length);
});

test('a service that redirects to another origin fails with its error dialog; nothing reaches that origin', async ({
  app,
}) => {
  // The redirect must be set before the app opens, since the base data is requested during the
  // start.
  app.control({ routes: { baseData: { redirect: true } } });
  const page = await app.open({ autostart: 'false' });
  await expect(page.getByTestId('modal-box')).toBeVisible();
  await expect(page.getByTestId('modal-title')).toContainText('Attenzione');
  // Read only after the dialog has appeared, when the failed request has run its course.
  expect(app.partnerRequests()).toEqual([]);
});

test('the token renewal at a restart redirected to another origin fails, and the token goes nowhere', async ({
  app,
}) => {
  // The first page exists to log in and leave a token in storage; the second page finds it there
  // and so behaves like a restarted app.
  const first = await app.open();
  await logIn(first, mario.username);
  await expect(first.getByTestId('header-deposit')).toBeVisible();
  // The saved state holds the token once the write has happened.
  await poll(() => savedState(first)).toContain(mario.token);
  // Closing before the write could leave the second page with no token to renew, and the test
  // would have nothing to observe.
  await first.close();

  app.control({ routes: { getNewToken: { redirect: true } } });
  const page = await app.open();
  // A recorded 307 proves that the redirect was really offered. Only then does an empty partner
  // list show that it was not followed.
  await poll(() => app.requests('getNewToken').some((r) => r.status === 307)).toBe(true);
  await expect(page.getByTestId('footer')).toBeVisible();
  expect(app.partnerRequests()).toEqual([]);
});

test('a framed page can neither send the app elsewhere nor reach into its window', async ({
  app,
}) => {
  const page = await app.open();
  await expect(page.getByTestId('footer')).toBeVisible();
  await expect(shownPage(page).getByTestId('page-title')).toContainText('Home');
  const sandbox = await page.getByTestId('page-view').first().getAttribute('sandbox');
  // Sorting makes the order of the flags irrelevant, but the list must match exactly: an added
  // flag such as allow-top-navigation fails the test. With allow-same-origin the page keeps its
  // own origin, which differs from the app's.
  expect(sandbox?.split(' ').sort()).toEqual([
    'allow-forms',
    'allow-popups',
    'allow-same-origin',
    'allow-scripts',
  ]);
  const lobby = page.frames().find((f) => f.url().includes(PAGE_PATHS.home));
  expect(lobby, 'the lobby page is framed').toBeDefined();

  // The operator's page is on its own origin: the app's storage and host are out of its reach.
  const reached = await lobby!.evaluate(() => {
    // Turns each outcome into text that can leave the frame: a successful read gives 'read ...', a
    // refused one the error's name. The browser throws SecurityError for nearly every property of
    // a window of another origin.
    const attempt = (read: () => unknown) => {
      try {
        return `read ${String(read())}`;
      } catch (error) {
        return error instanceof Error ? error.name : String(error);
      }
    };
    const app = window.parent as Window & { bingoHost?: { emit(event: string): void } };
    return [
      attempt(() => app.localStorage.getItem('tscktwdpqgl')),
      attempt(() => app.bingoHost?.emit('defaultStart')),
      attempt(() => app.document.title),
    ];
  });
  expect(reached).toEqual(['SecurityError', 'SecurityError', 'SecurityError']);

  // A press on the page (a user's gesture would let a frame of another origin move the top
  // window) that sends the app's window to another address leaves the app where it is.
  const away = `${app.operatorUrl}${PAGE_PATHS.promotions}?away=1`;
  // The address carries away=1 as a marker, so that a request caused by this button can be told
  // apart in the sandbox's list at the end.
  await lobby!.evaluate((target) => {
    const button = document.createElement('button');
    button.id = 'kv-away';
    button.textContent = 'Via';
    button.onclick = () => {
      try {
        window.top!.location.href = target;
      } catch (error) {
        button.dataset.refused = error instanceof Error ? error.name : 'refused';
      }
    };
    document.body.prepend(button);
  }, away);
  // Playwright sends real input, which counts as a user gesture; calling the button's click() from
  // a script would not.
  await shownPage(page).locator('#kv-away').click();
  // The slash closes the origin. Without it, a base ending in port 80 would also accept an address
  // on port 8080.
  expect(page.url().startsWith(`${app.url}/`)).toBe(true);
  await expect(page.getByTestId('header')).toBeVisible();
  await expect(shownPage(page).getByTestId('page-title')).toContainText('Home');
  // The window could still show the old address while a navigation was under way, so the recorded
  // requests are checked as well.
  expect(app.requests().some((r) => r.rawQuery === 'away=1')).toBe(false);
});

test('no other site may frame the app', async ({ app }) => {
  const page = await app.open({ autostart: 'false' });
  const response = await page.request.get(page.url());
  // The policy has to contain this directive, which forbids framing by any site, and may hold
  // others; the two headers below must match in full.
  expect(response.headers()['content-security-policy']).toContain("frame-ancestors 'none'");
  expect(response.headers()['referrer-policy']).toBe('no-referrer');
  expect(response.headers()['cross-origin-opener-policy']).toBe('same-origin');
});

test('the app works under its content security policy, and a script slipped in does not run', async ({
  app,
  context,
}) => {
  // every refusal of the policy, from the first script on
  await context.addInitScript(() => {
    // An init script runs before a document's own scripts, so it must be added before the app
    // opens. It runs in frames too, each with its own list; refused reads that of the app's
    // window.
    const seen: string[] = [];
    (window as Window & { kvRefused?: string[] }).kvRefused = seen;
    document.addEventListener('securitypolicyviolation', (event) =>
      seen.push(`${event.effectiveDirective} ${event.blockedURI}`),
    );
  });
  const page = await app.open({ biometry: 'none' });
  await expect(shownPage(page).getByTestId('page-title')).toContainText('Home');
  await logIn(page, mario.username);
  await expect(page.getByTestId('header-balance')).toBeVisible();
  await page.getByTestId('footer-tab-rooms').click();
  await expect(shownPage(page).getByTestId('page-title')).toContainText('Sale');
  await page.getByTestId('header-menu').click();
  await expect(page.getByTestId('sidebar')).toBeVisible();
  const refused = () =>
    page.evaluate(() => (window as Window & { kvRefused?: string[] }).kvRefused ?? []);
  // The baseline: login, the rooms page and the sidebar must cause no refusal, so that the entries
  // found later come from the two scripts added below.
  expect(await refused()).toEqual([]);

  // A script that a fault let into the page, inline or from another site, is refused.
  const ran = await page.evaluate(async (other) => {
    const inline = document.createElement('script');
    inline.textContent = 'window.kvSlippedIn = true;';
    document.head.append(inline);
    const outside = document.createElement('script');
    outside.src = `${other}/app.js`;
    // An inline script that is allowed runs as soon as it is appended, so its flag can be read
    // directly. An external one loads later, hence a promise settled by either event, with the
    // handlers set before the append.
    const loaded = new Promise<boolean>((done) => {
      outside.onload = () => done(true);
      outside.onerror = () => done(false);
    });
    document.head.append(outside);
    return {
      inline: (window as Window & { kvSlippedIn?: boolean }).kvSlippedIn === true,
      outside: await loaded,
    };
  }, app.operatorUrl);
  expect(ran).toEqual({ inline: false, outside: false });
  // Violation events arrive asynchronously, so the list is polled. Exactly two entries are
  // accepted, in the order the scripts were added.
  await poll(refused).toEqual([
    expect.stringMatching(/^script-src-elem inline$/),
    expect.stringContaining(`script-src-elem ${app.operatorUrl}/app.js`),
  ]);
});
