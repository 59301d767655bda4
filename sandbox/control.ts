import { BadRequest } from './http';
import {
  ROUTE_NAMES,
  type BaseDataFault,
  type ControlCommand,
  type ControlState,
  type RouteFault,
  type RouteName,
} from './types';

/** Resets the parts of the sandbox that belong to the server (registered nicknames, recording). */
export interface ResetHooks {
  resetState(): void;
  clearRequests(): void;
}

/**
 * Tells the sandbox to misbehave for a test: per service a delay, a status, a broken body or a
 * dropped connection, and a faulty base data document. Reachable in-process and over HTTP.
 */
export class SandboxControl {
  private faults = new Map<RouteName, RouteFault>();
  private baseDataFault: BaseDataFault | null = null;
  private showPageTests: boolean;

  /** `pageTests`: whether the pages show their test messages after a reset. */
  constructor(
    private readonly hooks: ResetHooks,
    private readonly pageTestsByDefault = false,
  ) {
    this.showPageTests = pageTestsByDefault;
  }

  /** Whether every operator page shows its test messages, not only one opened with `test`. */
  pageTests(): boolean {
    return this.showPageTests;
  }

  setPageTests(shown: boolean): void {
    this.showPageTests = shown;
  }

  /** Sets the fault of one service, replacing the one it had. */
  setFault(route: RouteName, fault: RouteFault): void {
    checkFault(route, fault);
    this.faults.set(route, { ...fault });
  }

  clearFault(route: RouteName): void {
    this.faults.delete(route);
  }

  delay(route: RouteName, delayMs: number): void {
    this.setFault(route, { ...this.faults.get(route), delayMs });
  }

  status(route: RouteName, status: number, body?: unknown): void {
    this.setFault(route, { status, ...(body === undefined ? {} : { body }) });
  }

  brokenBody(route: RouteName): void {
    this.setFault(route, { brokenBody: true });
  }

  dropConnection(route: RouteName): void {
    this.setFault(route, { dropConnection: true });
  }

  setBaseDataFault(fault: BaseDataFault | null): void {
    this.baseDataFault = fault ? { ...fault } : null;
  }

  /** Clears every fault, restores the accounts' nickname states and empties the recording. */
  reset(): void {
    this.faults.clear();
    this.baseDataFault = null;
    this.showPageTests = this.pageTestsByDefault;
    this.hooks.resetState();
    this.hooks.clearRequests();
  }

  clearRequests(): void {
    this.hooks.clearRequests();
  }

  /** The fault for the next request of `route`; a fault limited by `times` counts it down. */
  takeFault(route: RouteName): RouteFault | null {
    const fault = this.faults.get(route);
    if (!fault) return null;
    if (fault.times !== undefined) {
      if (fault.times <= 1) this.faults.delete(route);
      else this.faults.set(route, { ...fault, times: fault.times - 1 });
    }
    return fault;
  }

  currentBaseDataFault(): BaseDataFault | null {
    return this.baseDataFault;
  }

  state(): ControlState {
    const { patch: _patch, ...baseData } = this.baseDataFault ?? {};
    return {
      routes: Object.fromEntries(this.faults),
      baseData: this.baseDataFault ? baseData : null,
      pageTests: this.showPageTests,
    };
  }

  /** Applies a command sent over HTTP; a malformed command changes nothing. */
  apply(command: unknown): void {
    const checked = checkCommand(command);
    if (checked.reset) this.reset();
    if (checked.clearRequests) this.clearRequests();
    for (const [route, fault] of Object.entries(checked.routes ?? {}) as Array<
      [RouteName, RouteFault | null]
    >) {
      if (fault === null) this.clearFault(route);
      else this.setFault(route, fault);
    }
    if (checked.baseData !== undefined) this.setBaseDataFault(checked.baseData);
    if (checked.pageTests !== undefined) this.setPageTests(checked.pageTests);
  }
}

const FAULT_FIELDS: Record<string, 'number' | 'boolean' | 'any'> = {
  delayMs: 'number',
  status: 'number',
  brokenBody: 'boolean',
  dropConnection: 'boolean',
  body: 'any',
  times: 'number',
  redirect: 'boolean',
};

/**
 * A status the server can answer with: a whole number from 200 to 599. A 1xx status is no final
 * answer, so a client sent one would wait on for the answer that never comes.
 */
function checkStatus(route: string, status: unknown): void {
  if (status === undefined) return;
  if (typeof status !== 'number' || !Number.isInteger(status) || status < 200 || status > 599) {
    throw new BadRequest(`fault of ${route}: status must be a whole number from 200 to 599`);
  }
}

/**
 * The longest delay a fault may set: ten minutes, far beyond any time-out of the app. A longer one
 * would be cut by the timer (Node answers at once past 2^31 - 1 ms), so it is refused instead.
 */
export const MAX_DELAY_MS = 600_000;

const isWhole = (value: unknown): value is number =>
  typeof value === 'number' && Number.isSafeInteger(value);

/** The numbers of a fault as the server can honour them: status, delay and count. */
function checkFault(
  route: string,
  fault: { status?: unknown; delayMs?: unknown; times?: unknown },
) {
  checkStatus(route, fault.status);
  const { delayMs, times } = fault;
  if (delayMs !== undefined && !(isWhole(delayMs) && delayMs >= 0 && delayMs <= MAX_DELAY_MS)) {
    throw new BadRequest(
      `fault of ${route}: delayMs must be a whole number from 0 to ${MAX_DELAY_MS}`,
    );
  }
  if (times !== undefined && !(isWhole(times) && times >= 1)) {
    throw new BadRequest(`fault of ${route}: times must be a whole number from 1`);
  }
}

const BASE_DATA_FIELDS: Record<
  string,
  'number' | 'string' | 'boolean' | 'strings' | 'record' | 'any'
> = {
  code: 'number',
  codeDescription: 'string',
  removeGroups: 'strings',
  removeConfigKeys: 'strings',
  removeTopKeys: 'strings',
  noConfigMap: 'boolean',
  noLanguageData: 'boolean',
  appMinVersion: 'string',
  appActualVersion: 'string',
  configMap: 'record',
  replace: 'any',
};

function isRecord(value: unknown): value is Record<string, unknown> {
  return value !== null && typeof value === 'object' && !Array.isArray(value);
}

function checkFields(
  what: string,
  value: Record<string, unknown>,
  fields: Record<string, string>,
): void {
  for (const [key, field] of Object.entries(value)) {
    const type = fields[key];
    if (type === undefined) throw new BadRequest(`${what}: unknown field "${key}"`);
    const ok =
      type === 'any' ||
      (type === 'strings' && Array.isArray(field) && field.every((f) => typeof f === 'string')) ||
      (type === 'record' && isRecord(field)) ||
      typeof field === type;
    if (!ok) throw new BadRequest(`${what}: field "${key}" must be ${type}`);
  }
}

function checkCommand(command: unknown): ControlCommand {
  if (!isRecord(command)) throw new BadRequest('control command must be a JSON record');
  checkFields('control command', command, {
    reset: 'boolean',
    clearRequests: 'boolean',
    routes: 'record',
    baseData: 'any',
    pageTests: 'boolean',
  });
  if (isRecord(command.routes)) {
    for (const [route, fault] of Object.entries(command.routes)) {
      if (!(ROUTE_NAMES as readonly string[]).includes(route)) {
        throw new BadRequest(`unknown route "${route}"; routes are ${ROUTE_NAMES.join(', ')}`);
      }
      if (fault === null) continue;
      if (!isRecord(fault)) throw new BadRequest(`fault of ${route} must be a record or null`);
      checkFields(`fault of ${route}`, fault, FAULT_FIELDS);
      checkFault(route, fault);
    }
  }
  if (command.baseData !== undefined && command.baseData !== null) {
    if (!isRecord(command.baseData)) throw new BadRequest('baseData must be a record or null');
    checkFields('baseData', command.baseData, BASE_DATA_FIELDS);
  }
  return command as ControlCommand;
}
