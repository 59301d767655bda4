/**
 * The fixtures of the browser journeys (e2e/*.spec.ts) and the helpers they share.
 *
 * `sandbox` (one per worker): a sandbox of its own, the app's origin and the operator's on two
 * ports as in production, serving a web build made for that operator's origin (the build settings
 * are fixed in the bundle, and the ports are known only once the sandbox listens).
 *
 * `app` (one per test): opens the app in pages of the test's browser context against that
 * sandbox, reset before the test to its initial accounts with no faults and no requests. Pages
 * opened in one test share the page storage (so a second `app.open()` is a restart of the app with
 * its saved state); tests share nothing. The console lines of the test's pages are attached when
 * it fails.
 *
 *   test('the landing shows', async ({ app }) => {
 *     const page = await app.open({ platform: 'ios' });
 *     await expect(page.getByTestId('landing')).toBeVisible();
 *   });
 */
import { mkdirSync } from 'node:fs';
import path from 'node:path';
import { test as base, expect, type FrameLocator, type Page } from '@playwright/test';
import {
  startSandbox,
  type ControlCommand,
  type RecordedRequest,
  type RequestKind,
  type Sandbox,
} from '../sandbox/server';
import { SANDBOX_PASSWORD } from '../sandbox/data';
import type { HostCall, HostStartEvent } from '../src/platform/webHost';

export { expect };

export interface Viewport {
  width: number;
  height: number;
}

/** The phone frame's logical size: at this viewport the app fills the page edge to edge. */
export const PHONE_VIEWPORT: Viewport = { width: 390, height: 844 };

/** Where the journeys keep their screenshots (test-results/NAME.png). */
export const RESULTS_DIR = path.resolve(__dirname, '..', 'test-results');

/** The key under which the app keeps its saved state in the page storage. */
export const PERSIST_KEY = 'tscktwdpqgl';

export type AppQuery = string | Record<string, string | number | boolean>;

export interface App {
  /** The app's own page, on an origin of its own, without a trailing slash. */
  url: string;
  /** The operator's origin (its pages and services), without a trailing slash. */
  operatorUrl: string;
  /**
   * Opens the app in a new page, at 390x844 unless a viewport is given. The query sets the web
   * host's device and start (`platform=ios&deeplink=...`, or a record of them).
   */
  open(query?: AppQuery, options?: { viewport?: Viewport }): Promise<Page>;
  /** Tells the sandbox how to behave (delays, statuses, broken replies, its document). */
  control(command: ControlCommand): void;
  /** The requests the sandbox has received so far, of one service when a name is given. */
  requests(route?: RequestKind): RecordedRequest[];
  /** What the sandbox's partner site (another loopback origin) has received. */
  partnerRequests(): Sandbox['partner']['requests'];
}

function queryText(query: AppQuery | undefined): string {
  if (query === undefined) return '';
  if (typeof query === 'string') return query.replace(/^\?/, '');
  const params = new URLSearchParams();
  for (const [name, value] of Object.entries(query)) params.set(name, String(value));
  return params.toString();
}

export const test = base.extend<{ app: App }, { sandbox: Sandbox }>({
  sandbox: [
    // eslint-disable-next-line no-empty-pattern
    async ({}, use, workerInfo) => {
      const staticDir = path.resolve(
        __dirname,
        '..',
        'dist',
        'e2e',
        String(workerInfo.parallelIndex),
      );
      // the journeys press the pages' test messages, so every page shows them
      const sandbox = await startSandbox({ staticDir, pageTests: true });
      // closes the sandbox itself when the build fails
      const web = await import('../scripts/build-web.mjs');
      await web.buildForSandbox(sandbox, { outDir: staticDir });
      await use(sandbox);
      await sandbox.close();
    },
    { scope: 'worker', timeout: 120000 },
  ],

  app: async ({ context, sandbox }, use, testInfo) => {
    sandbox.control.reset();
    const log: string[] = [];
    await use({
      url: sandbox.url,
      operatorUrl: sandbox.operatorUrl,
      async open(query, options = {}) {
        const page = await context.newPage();
        if (options.viewport) await page.setViewportSize(options.viewport);
        const index = context.pages().length;
        page.on('console', (message) =>
          log.push(`[page ${index} ${message.type()}] ${message.text()}`),
        );
        page.on('pageerror', (error) =>
          log.push(`[page ${index} error] ${error.stack ?? error.message}`),
        );
        const text = queryText(query);
        await page.goto(`${sandbox.url}/${text ? `?${text}` : ''}`, {
          waitUntil: 'domcontentloaded',
        });
        return page;
      },
      control: (command) => sandbox.control.apply(command),
      requests: (route) =>
        route ? sandbox.requests.filter((r) => r.route === route) : [...sandbox.requests],
      partnerRequests: () => [...sandbox.partner.requests],
    });
    if (testInfo.status !== testInfo.expectedStatus && log.length > 0) {
      await testInfo.attach('console', { body: log.join('\n'), contentType: 'text/plain' });
    }
  },
});

/** Logs in with the login dialog opened from the header (the sandbox's password unless given). */
export async function logIn(page: Page, username: string, password = SANDBOX_PASSWORD) {
  await page.getByTestId('header-login').click();
  await page.getByTestId('modal-field-0').fill(username);
  await page.getByTestId('modal-field-1').fill(password);
  await page.getByTestId('modal-button-1').click();
}

/** Polls `read` until the matcher after it holds (a value read in Node or from a page). */
export function poll<T>(read: () => T | Promise<T>, message?: string) {
  return expect.poll(read, { message, intervals: [50] });
}

/** Every bridge and SDK call the app has made in this page so far, in order. */
export async function hostCalls(page: Page): Promise<HostCall[]> {
  return page.evaluate(() => window.bingoHost?.calls ?? []);
}

export interface CallMatch {
  bridge: string;
  method: string;
  /** When given, the call's arguments must equal these (compared as JSON). */
  args?: unknown[];
}

function matches(call: HostCall, match: CallMatch): boolean {
  return (
    call.bridge === match.bridge &&
    call.method === match.method &&
    (match.args === undefined || JSON.stringify(call.args) === JSON.stringify(match.args))
  );
}

/** Waits until the app has made a call like `match`; gives that call. */
export async function hostCall(page: Page, match: CallMatch): Promise<HostCall> {
  let found: HostCall | undefined;
  await poll(async () => {
    found = (await hostCalls(page)).find((call) => matches(call, match));
    return found !== undefined;
  }, `the app calls ${match.bridge}.${match.method}`).toBe(true);
  return found!;
}

/** Sends a host start event to the app (delivered on a later turn, as from a native module). */
export async function hostEmit(page: Page, event: HostStartEvent, payload?: string): Promise<void> {
  await page.evaluate(([e, p]) => window.bingoHost?.emit(e, p), [event, payload] as const);
}

/** The operator page shown on top: lower screens stay mounted but hidden. */
export function shownPage(page: Page): FrameLocator {
  return page.getByTestId('page-view').filter({ visible: true }).contentFrame();
}

/** The address of the operator page shown on top ('' when none is). */
export async function shownPageAddress(page: Page): Promise<string> {
  return page.evaluate(() => {
    const frames = [...document.querySelectorAll('[data-testid="page-view"]')];
    const shown = frames.find((f) => (f as HTMLElement).offsetParent !== null);
    return (shown as HTMLIFrameElement | undefined)?.src ?? '';
  });
}

/** The addresses of the frames in the app's page, of those shown only when `shown` says so. */
export async function frameAddresses(page: Page, { shown = false } = {}): Promise<string[]> {
  return page.evaluate(
    (onlyShown) =>
      [...document.querySelectorAll('iframe')]
        .filter((f) => !onlyShown || f.offsetParent !== null)
        .map((f) => f.src),
    shown,
  );
}

/** Matches a list of addresses of which one holds `part`. */
export const oneHolding = (part: string) => expect.arrayContaining([expect.stringContaining(part)]);

/** The app's saved state as the page storage holds it ('' before the first write). */
export async function savedState(page: Page): Promise<string> {
  return page.evaluate((key) => localStorage.getItem(key) ?? '', PERSIST_KEY);
}

/**
 * Presses a button of an operator page shown in `frame`. The sandbox pages fold their test
 * messages away under "Messaggi di prova"; the fold is opened first when the button lies in it.
 */
export async function pressPageButton(frame: FrameLocator, id: string): Promise<void> {
  const button = frame.getByTestId(`page-btn-${id}`);
  await expect(button).toBeAttached();
  if (!(await button.isVisible())) {
    await frame.getByTestId('page-tests').locator(':scope > summary').click();
  }
  await button.click();
}

/** A file name made of the name's letters and digits. */
export function fileSafe(name: string): string {
  return name.replace(/[^A-Za-z0-9._-]+/g, '-').replace(/^-+|-+$/g, '') || 'page';
}

/** Saves a screenshot of the page as test-results/NAME.png; gives its path. */
export async function screenshot(page: Page, name: string): Promise<string> {
  mkdirSync(RESULTS_DIR, { recursive: true });
  const file = path.join(RESULTS_DIR, `${fileSafe(name)}.png`);
  await page.screenshot({ path: file });
  return file;
}
