/*
 * Checks the borders between the app, the pages it frames and other origins. The journeys press
 * buttons in framed pages, redirect services elsewhere, or try to reach the app's window from a
 * frame, then look for traces: console lines, calls to the host, saved state, and requests
 * received by the sandbox or the partner origin. Since most results are things that must not
 * happen, each negative check comes after a wait for proof that the attempt was made.
 * expectEventually does that polling.
 */
import assert from 'node:assert/strict';
import type { FrameLocator, Page } from 'playwright-core';
import {
  appUrl,
  baseUrl,
  byTestId,
  hostCalls,
  journey,
  openApp,
  partnerRequests,
  sandboxControl,
  sandboxRequests,
  screenshot,
} from './harness';
import { accountByUsername, SANDBOX_PASSWORD } from '../sandbox/data';
import { PAGE_PATHS } from '../sandbox/paths';

/**
 * Looked up once on loading; the token journey types this account's username and later searches
 * the saved state for its token.
 */
const mario = accountByUsername('mario.rossi');

const PERSIST_KEY = 'tscktwdpqgl';
/**
 * Matched as part of a console line, so it must stay the same as the text the app logs when it
 * refuses a sender.
 */
const REFUSED = 'Webview post message: mittente non ammesso';

function visiblePage(page: Page): FrameLocator {
  return page.frameLocator('[data-testid="page-view"]:visible');
}

/** The console lines of the page from now on. */
function consoleLines(page: Page): string[] {
  // The array is handed back while the listener keeps adding to it, so callers filter it again
  // each time. Lines logged before the call are not in it.
  const lines: string[] = [];
  page.on('console', (message) => lines.push(message.text()));
  return lines;
}

/**
 * Opening a room is reported to the host as a trackAction call whose first argument is 'openRoom';
 * other tracked actions are left out.
 */
async function roomCalls(page: Page) {
  return (await hostCalls(page)).filter(
    (c) => c.bridge === 'ADBMobileBridge' && c.method === 'trackAction' && c.args[0] === 'openRoom',
  );
}

async function privacyCalls(page: Page) {
  return (await hostCalls(page)).filter((c) => c.method === 'setPrivacyStatus');
}

/**
 * Gives null both when nothing is saved and when the saved state has no room, so one comparison
 * with null covers both.
 */
async function savedRoom(page: Page): Promise<unknown> {
  return page.evaluate((key) => {
    const text = window.localStorage.getItem(key);
    return text === null
      ? null
      : ((JSON.parse(text) as { game?: { room?: unknown } }).game?.room ?? null);
  }, PERSIST_KEY);
}

export const journeys = [
  journey(
    'a page of another site opened from the lobby drives nothing; the lobby’s own messages still do',
    async () => {
      const page = await openApp();
      // Attached before any button is pressed, so that no refusal goes uncounted.
      const lines = consoleLines(page);
      await byTestId(page, 'footer').waitFor({ state: 'visible' });
      await visiblePage(page).locator('[data-testid="page-title"]:text("Home")').waitFor();

      // An operator page may link to another site: it is shown.
      await visiblePage(page).locator('[data-testid="page-btn-iframe-partner"]').click();
      await byTestId(page, 'web-page-back').waitFor({ state: 'visible' });
      // The locator follows the visible page. Used again later, it finds the title "Sito partner"
      // only if that page is still on top.
      const partner = visiblePage(page);
      await partner.locator('[data-testid="page-title"]:text("Sito partner")').waitFor();

      // One button per kind of message. The length of this list, 7, is also the number of refusals
      // expected, so an added button must cause exactly one.
      const buttons = [
        'open-sidebar',
        'play-125',
        'play-json-7',
        'gdpr-accept',
        'deposit-complete',
        'iframe-page',
        'close-room',
      ];
      for (const id of buttons) await partner.locator(`[data-testid="page-btn-${id}"]`).click();
      // Waits for the last refusal before the checks below. Without it they could pass simply
      // because the messages had not been handled yet.
      await expectEventually(
        () => lines.filter((l) => l.includes(REFUSED)).length === buttons.length,
      );
      await screenshot(page, 'security-partner-page');

      // Nothing changed: the page is still shown (closeRoom and iFrame were refused), no room was
      // stored or reported, no privacy answer, no dialog.
      assert.equal(await byTestId(page, 'web-page-back').isVisible(), true);
      await partner.locator('[data-testid="page-title"]:text("Sito partner")').waitFor();
      assert.deepEqual(await roomCalls(page), []);
      assert.deepEqual(await privacyCalls(page), []);
      assert.equal(await byTestId(page, 'modal-box').count(), 0);
      // The two play buttons would have left a room here if their messages had been taken.
      assert.equal(await savedRoom(page), null);

      // The same messages from the lobby page are taken.
      await byTestId(page, 'web-page-back').click();
      await byTestId(page, 'footer').waitFor({ state: 'visible' });
      await visiblePage(page).locator('[data-testid="page-btn-play-125"]').click();
      // Exactly one call: the single press in the lobby, with nothing counted from the partner
      // page's presses.
      await expectEventually(async () => (await roomCalls(page)).length === 1);
      // Polled, as the save may come after the report. Until then savedRoom gives null, which
      // turns into the text 'null' and does not match.
      await expectEventually(async () =>
        JSON.stringify(await savedRoom(page)).includes('"id":"125"'),
      );
      // nobody is logged in, so the room asks for the login first; a tap outside puts it off
      await byTestId(page, 'modal-box').waitFor({ state: 'visible' });
      await byTestId(page, 'modal-backdrop').click({ position: { x: 10, y: 10 } });
      await byTestId(page, 'modal-box').waitFor({ state: 'detached' });
      // The same button was refused on the partner page; from the lobby it opens the web page
      // screen.
      await visiblePage(page).locator('[data-testid="page-btn-iframe-page"]').click();
      await byTestId(page, 'web-page-back').waitFor({ state: 'visible' });
      // Still 7, so none of the lobby's own messages was refused.
      assert.equal(lines.filter((l) => l.includes(REFUSED)).length, buttons.length);
    },
  ),

  journey(
    'a service that redirects to another origin fails with its error dialog; nothing reaches that origin',
    async () => {
      // Set before the app opens, because the base data is asked for at the start.
      await sandboxControl({ routes: { baseData: { redirect: true } } });
      const page = await openApp({ autostart: 'false' });
      await byTestId(page, 'modal-box').waitFor({ state: 'visible' });
      assert.match((await byTestId(page, 'modal-title').textContent()) ?? '', /Attenzione/);
      // Read after the error dialog, when the redirected request has already failed. An empty list
      // means the other origin received nothing.
      assert.deepEqual(await partnerRequests(), []);
    },
  ),

  journey(
    'the token renewal at a restart redirected to another origin fails, and the token goes nowhere',
    async () => {
      // The first page exists only to log in and leave a token in localStorage, which outlives the
      // page within the case's browser context.
      const first = await openApp();
      await byTestId(first, 'header-login').click();
      await byTestId(first, 'modal-field-0').fill(mario.username);
      await byTestId(first, 'modal-field-1').fill(SANDBOX_PASSWORD);
      await byTestId(first, 'modal-button-1').click();
      await byTestId(first, 'header-deposit').waitFor({ state: 'visible' });
      // The saved state holds the token once the write has happened.
      await expectEventually(async () =>
        (
          await first.evaluate((key) => window.localStorage.getItem(key) ?? '', PERSIST_KEY)
        ).includes(mario.token),
      );
      await first.close();

      // Placed after the login, so that only the renewal at the next start meets the redirect.
      await sandboxControl({ routes: { getNewToken: { redirect: true } } });
      const page = await openApp();
      // Proves that the renewal was tried and answered with 307. That status tells a client to
      // repeat the same method and body at the new address, so following it would carry the
      // request's content along.
      await expectEventually(async () =>
        ((await sandboxRequests()) as Array<{ route: string; status: number | null }>).some(
          (r) => r.route === 'getNewToken' && r.status === 307,
        ),
      );
      // The failed renewal must not stop the start: the app still has to show its footer.
      await byTestId(page, 'footer').waitFor({ state: 'visible' });
      assert.deepEqual(await partnerRequests(), []);
    },
  ),

  journey(
    'a framed page can neither send the app elsewhere nor reach into its window',
    async () => {
      const page = await openApp();
      await byTestId(page, 'footer').waitFor({ state: 'visible' });
      await visiblePage(page).locator('[data-testid="page-title"]:text("Home")').waitFor();
      // Several page frames can be mounted at once, so the first one is taken.
      const sandbox = await byTestId(page, 'page-view').first().getAttribute('sandbox');
      // Sorted, because the order in the attribute has no meaning. The list must be exact: any
      // allow-top-navigation token would let a frame move the app's window, and allow-same-origin
      // lets the page keep its own origin.
      assert.deepEqual(sandbox?.split(' ').sort(), [
        'allow-forms',
        'allow-popups',
        'allow-same-origin',
        'allow-scripts',
      ]);
      // A Frame is needed here, not a locator, since the code below has to run inside the page
      // itself.
      const lobby = page.frames().find((f) => f.url().includes(PAGE_PATHS.home));
      assert.ok(lobby, 'the lobby page is framed');

      // The operator's page is on its own origin: the app's storage and host are out of its reach.
      const reached = await lobby.evaluate(() => {
        // Turns each outcome into a string that can be sent back from the page. A read that
        // succeeds gives, for example, 'read null', which cannot be mistaken for 'SecurityError'.
        const attempt = (read: () => unknown) => {
          try {
            return `read ${String(read())}`;
          } catch (error) {
            return error instanceof Error ? error.name : String(error);
          }
        };
        // Getting the parent window is allowed across origins; it is reading its properties that
        // throws, so only those reads go through attempt. The cast matters to the compiler alone.
        const app = window.parent as Window & { bingoHost?: { emit(event: string): void } };
        return [
          attempt(() => app.localStorage.getItem('tscktwdpqgl')),
          attempt(() => app.bingoHost?.emit('defaultStart')),
          attempt(() => app.document.title),
        ];
      });
      assert.deepEqual(reached, ['SecurityError', 'SecurityError', 'SecurityError']);

      // A press on the page (a user's gesture would let a frame of another origin move the top
      // window) that sends the app's window to another address leaves the app where it is.
      const away = `${baseUrl()}${PAGE_PATHS.promotions}?away=1`;
      // The button is built inside the lobby page, so that the navigation starts from the frame's
      // own code.
      await lobby.evaluate((target) => {
        const button = document.createElement('button');
        button.id = 'kv-away';
        button.textContent = 'Via';
        button.onclick = () => {
          try {
            window.top!.location.href = target;
          } catch (error) {
            // Keeps a thrown refusal inside the handler. The journey judges by the app's address
            // and the sandbox's requests, not by this mark.
            button.dataset.refused = error instanceof Error ? error.name : 'refused';
          }
        };
        document.body.prepend(button);
      }, away);
      // A click by Playwright counts as a user's gesture, which calling the handler from a script
      // would not.
      await page.frameLocator('[data-testid="page-view"]:visible').locator('#kv-away').click();
      // The closing slash makes the origin match in full: without it, port 80 would also match an
      // address on port 8080.
      assert.equal(page.url().startsWith(`${appUrl()}/`), true);
      await byTestId(page, 'header').waitFor({ state: 'visible' });
      await visiblePage(page).locator('[data-testid="page-title"]:text("Home")').waitFor();
      // The away=1 marker occurs in no other address here, so a single request with that query
      // would show that the navigation had gone out.
      const asked = (await sandboxRequests()) as Array<{ rawQuery: string }>;
      assert.equal(
        asked.some((r) => r.rawQuery === 'away=1'),
        false,
      );
    },
  ),

  journey('no other site may frame the app', async () => {
    const page = await openApp({ autostart: 'false' });
    // Fetches the app's own address again to read the headers of the document; Playwright gives
    // their names in lower case.
    const response = await page.request.get(page.url());
    assert.equal(response.headers()['content-security-policy'], "frame-ancestors 'none'");
    assert.equal(response.headers()['referrer-policy'], 'no-referrer');
    assert.equal(response.headers()['cross-origin-opener-policy'], 'same-origin');
  }),
];

/** Waits until `check` holds, polling; fails after 10 s. */
async function expectEventually(check: () => boolean | Promise<boolean>): Promise<void> {
  // The deadline is checked after the condition, so `check` runs at least once. An error thrown by
  // `check` ends the wait at once and is not retried.
  const until = Date.now() + 10_000;
  for (;;) {
    if (await check()) return;
    if (Date.now() > until) throw new Error('the expected state did not come');
    // A pause of 50 ms between tries leaves the browser and the sandbox time to get on.
    await new Promise((done) => setTimeout(done, 50));
  }
}
