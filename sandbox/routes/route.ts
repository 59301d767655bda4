import type { SandboxControl } from '../control';
import type { Reply, SandboxRequest } from '../http';
import type { RouteName, SandboxAccount, SandboxData } from '../types';

/** What a server keeps while it runs: the nicknames registered since the start or the last reset. */
export interface SandboxState {
  /** Account number to nickname (null: none yet). */
  nicknames: Map<string, string | null>;
}

export function initialState(data: SandboxData): SandboxState {
  return { nicknames: new Map(data.accounts.map((a) => [a.accountNumber, a.nickname])) };
}

export interface RouteContext {
  data: SandboxData;
  state: SandboxState;
  control: SandboxControl;
}

/**
 * One operator service. `prepare` checks the request (throwing `BadRequest` when it is built
 * wrong) and returns the answer still to be made, so a fault set by a test can stand in for the
 * answer without the service's side effects.
 */
export interface Route {
  name: RouteName;
  method: 'GET' | 'POST';
  paths: readonly string[];
  prepare(req: SandboxRequest, ctx: RouteContext): () => Reply;
}

export function accountByToken(data: SandboxData, token: string): SandboxAccount | undefined {
  return token === '' ? undefined : data.accounts.find((a) => a.token === token);
}

export function accountBySession(data: SandboxData, sessionId: string): SandboxAccount | undefined {
  return sessionId === '' ? undefined : data.accounts.find((a) => a.sessionId === sessionId);
}
