/**
 * What a journey works with: the app opened in Chromium against the sandbox, the web host's
 * record of calls, the elements by test id, the sandbox's control. The runner (journeys.spec.ts,
 * on Playwright's runner) sets each case up; a journey file only imports these helpers and exports its cases:
 *
 *   export const journeys = [
 *     journey('the landing shows', async () => {
 *       const page = await openApp('platform=ios');
 *       await byTestId(page, 'landing').waitFor();
 *     }),
 *   ];
 *
 * Each case gets a new browser context: pages opened in one case share the page storage (so a
 * second `openApp` is a restart of the app with its saved state), cases share nothing.
 */
import { mkdirSync } from 'node:fs';
import path from 'node:path';
import type { BrowserContext, FrameLocator, Locator, Page } from 'playwright-core';
import type { HostCall, HostStartEvent } from '../src/platform/webHost';

export interface JourneyCase {
  name: string;
  run: () => Promise<void>;
  /** Whole case, in milliseconds; 60000 unless given. */
  timeoutMs?: number;
}

/** Declares one case of a journey. */
export function journey(
  name: string,
  run: () => Promise<void>,
  options: { timeoutMs?: number } = {},
): JourneyCase {
  return { name, run, timeoutMs: options.timeoutMs };
}

export interface Viewport {
  width: number;
  height: number;
}

/** The phone frame's logical size: at this viewport the app fills the page edge to edge. */
export const PHONE_VIEWPORT: Viewport = { width: 390, height: 844 };

export const RESULTS_DIR = path.resolve(__dirname, '..', 'test-results');

interface Session {
  /** The app's origin. */
  appUrl: string;
  /** The operator's origin: its services and pages, and the sandbox's control. */
  baseUrl: string;
  context: BrowserContext;
  /** Console lines and page errors of the current case, for the report of a failure. */
  log: string[];
}

let session: Session | null = null;

function current(): Session {
  if (!session) throw new Error('No e2e case: run journeys through scripts/e2e.mjs');
  return session;
}

/** Runner side: the current case's fresh browser context and the sandbox's two origins. */
export function useCase(context: BrowserContext, origins: { app: string; operator: string }): void {
  const trim = (url: string) => url.replace(/\/+$/, '');
  session = { context, appUrl: trim(origins.app), baseUrl: trim(origins.operator), log: [] };
}

/** Runner side: what the pages of the current case wrote to the console. */
export function caseLog(): string[] {
  return session?.log ?? [];
}

/** Runner side: the case is over (the runner closes its context). */
export function endCase(): void {
  session = null;
}

/**
 * The address of the sandbox's operator (its pages and services, and the control), without a
 * trailing slash.
 */
export function baseUrl(): string {
  return current().baseUrl;
}

/** The address of the app's own page, on an origin of its own, without a trailing slash. */
export function appUrl(): string {
  return current().appUrl;
}

export type AppQuery = string | Record<string, string | number | boolean>;

function queryText(query: AppQuery | undefined): string {
  if (query === undefined) return '';
  if (typeof query === 'string') return query.replace(/^\?/, '');
  const params = new URLSearchParams();
  for (const [name, value] of Object.entries(query)) params.set(name, String(value));
  return params.toString();
}

/**
 * Opens the app in a new page of the current case, at 390x844 unless a viewport is given. The
 * query sets the web host's device and start (`platform=ios&deeplink=...`, or a record of them).
 */
export async function openApp(
  query?: AppQuery,
  options: { viewport?: Viewport } = {},
): Promise<Page> {
  const s = current();
  const page = await s.context.newPage();
  page.setDefaultTimeout(15000);
  if (options.viewport) await page.setViewportSize(options.viewport);
  const index = s.context.pages().length;
  page.on('console', (message) =>
    s.log.push(`[page ${index} ${message.type()}] ${message.text()}`),
  );
  page.on('pageerror', (error) =>
    s.log.push(`[page ${index} error] ${error.stack ?? error.message}`),
  );
  const text = queryText(query);
  await page.goto(`${s.appUrl}/${text ? `?${text}` : ''}`, { waitUntil: 'domcontentloaded' });
  return page;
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

/** Waits until the app has made a call like `match`; gives that call. */
export async function waitForHostCall(
  page: Page,
  match: CallMatch,
  timeoutMs = 15000,
): Promise<HostCall> {
  const handle = await page.waitForFunction(
    (m) =>
      window.bingoHost?.calls.find(
        (c) =>
          c.bridge === m.bridge &&
          c.method === m.method &&
          (m.args === undefined || JSON.stringify(c.args) === JSON.stringify(m.args)),
      ) ?? null,
    match,
    { timeout: timeoutMs },
  );
  return (await handle.jsonValue()) as HostCall;
}

/** Sends a host start event to the app (delivered on a later turn, as from a native module). */
export async function hostEmit(page: Page, event: HostStartEvent, payload?: string): Promise<void> {
  await page.evaluate(([e, p]) => window.bingoHost?.emit(e, p), [event, payload] as const);
}

/**
 * Presses a button of an operator page shown in `frame`. The sandbox pages fold their test
 * messages away under "Messaggi di prova"; the fold is opened first when the button lies in it.
 */
export async function pressPageButton(frame: FrameLocator, id: string): Promise<void> {
  const button = frame.locator(`[data-testid="page-btn-${id}"]`);
  await button.waitFor({ state: 'attached' });
  if (!(await button.isVisible())) {
    await frame.locator('[data-testid="page-tests"] > summary').click();
  }
  await button.click();
}

/** The element with this `testID` (react-native-web renders it as `data-testid`). */
export function byTestId(page: Page, id: string): Locator {
  return page.locator(`[data-testid="${id.replace(/["\\]/g, '\\$&')}"]`);
}

async function readReply(response: Response): Promise<unknown> {
  const text = await response.text();
  try {
    return text ? JSON.parse(text) : null;
  } catch {
    return text;
  }
}

/** Tells the sandbox how to behave (delays, statuses, broken replies); gives its reply. */
export async function sandboxControl(command: unknown): Promise<unknown> {
  const response = await fetch(`${baseUrl()}/__sandbox/control`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify(command),
  });
  const reply = await readReply(response);
  if (!response.ok) {
    throw new Error(`sandbox control answered ${response.status}: ${JSON.stringify(reply)}`);
  }
  return reply;
}

/** The requests the sandbox has received, as it reports them. */
export async function sandboxRequests(): Promise<unknown> {
  const response = await fetch(`${baseUrl()}/__sandbox/requests`);
  const reply = await readReply(response);
  if (!response.ok) {
    throw new Error(`sandbox requests answered ${response.status}: ${JSON.stringify(reply)}`);
  }
  return reply;
}

/** What the sandbox's partner site (the second loopback origin) has received. */
export async function partnerRequests(): Promise<
  Array<{ method: string; target: string; headers: Record<string, string> }>
> {
  const response = await fetch(`${baseUrl()}/__sandbox/partner-requests`);
  const reply = await readReply(response);
  if (!response.ok) {
    throw new Error(
      `sandbox partner requests answered ${response.status}: ${JSON.stringify(reply)}`,
    );
  }
  return reply as Array<{ method: string; target: string; headers: Record<string, string> }>;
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
