import { startSandbox, type Sandbox, type SandboxOptions } from '../server';

export const COMMON = { GameId: '15', PlatformId: '1' };

export function basic(username: string, password: string): string {
  return `Basic ${Buffer.from(`${username}:${password}`).toString('base64')}`;
}

export interface Answer {
  status: number;
  headers: Headers;
  text: string;
  /** The parsed body, or undefined when it is not JSON. */
  body: unknown;
}

/** A sandbox started for one test file, with a small fetch wrapper around it. */
export function sandboxPerFile(options: SandboxOptions = {}) {
  let sandbox: Sandbox | null = null;
  beforeAll(async () => {
    sandbox = await startSandbox(options);
  });
  afterAll(async () => {
    await sandbox?.close();
  });
  afterEach(() => {
    sandbox?.control.reset();
  });
  const get = (): Sandbox => {
    if (!sandbox) throw new Error('sandbox not started');
    return sandbox;
  };
  const fetchFrom = async (origin: string, path: string, init: RequestInit): Promise<Answer> => {
    const res = await fetch(origin + path, init);
    const text = await res.text();
    let body: unknown;
    try {
      body = JSON.parse(text);
    } catch {
      body = undefined;
    }
    return { status: res.status, headers: res.headers, text, body };
  };
  /** A request to the operator's origin: its services and pages. */
  const call = (path: string, init: RequestInit = {}) => fetchFrom(get().operatorUrl, path, init);
  /** A request to the app's origin: the web build. */
  const callApp = (path: string, init: RequestInit = {}) => fetchFrom(get().url, path, init);
  return { sandbox: get, call, callApp };
}

/** `value` as a record, for reading fields of a reply in a test. */
export function rec(value: unknown): Record<string, unknown> {
  if (value === null || typeof value !== 'object')
    throw new Error(`not a record: ${String(value)}`);
  return value as Record<string, unknown>;
}
