/*
 * Answers the two POST services that read and register an account's nickname. Both check the
 * body's shape in `prepare`; the function they return then authorises the session against
 * `clientId` before it touches the nicknames. They share the map in `state`, keyed by account
 * number, so a name registered through one is reported by the other until a reset.
 */
import {
  BadRequest,
  checkJsonBody,
  json,
  requireHeader,
  requireNoQuery,
  type Reply,
  type SandboxRequest,
} from '../http';
import { SERVICE_PATHS } from '../paths';
import type { SandboxAccount, SandboxData } from '../types';
import { accountBySession, type Route } from './route';

/** What the bingo service accepts as a nickname. */
export const NICKNAME_PATTERN = /^[A-Za-z0-9\-_@',.]{1,60}$/;

/**
 * The HTTP status and the `code` in the body are independent: a service error can go out as 200
 * with a `code` other than 1.
 */
function reply(status: number, code: number, description: string, result: unknown): Reply {
  return json(status, { code, description, result });
}

/** The session behind `X-KV-Auth-Token`, and the refusal to send when it may not use the service. */
function authorise(
  req: SandboxRequest,
  data: SandboxData,
  clientId: string,
): { account: SandboxAccount } | { refusal: Reply } {
  // A missing header becomes '', which the lookup never matches, so it ends in the 401.
  const account = accountBySession(data, req.headers['x-kv-auth-token'] ?? '');
  if (!account) return { refusal: reply(401, -1, 'Sessione non valida', null) };
  // A mismatch is thrown rather than returned as a refusal, so the client gets a 400 with the
  // reason.
  if (account.accountNumber !== clientId) {
    throw new BadRequest(
      `clientId "${clientId}" is not the account of the session (${account.accountNumber})`,
    );
  }
  const behaviour = account.nicknameService;
  if (behaviour === 'ok') return { account };
  // Past 'ok', the configured behaviour holds either an HTTP `status` to refuse with or a service
  // `code` to send under a 200.
  if ('status' in behaviour) {
    const description =
      behaviour.status === 403 ? 'Sessione non autorizzata' : 'Sessione non valida';
    return { refusal: reply(behaviour.status, -1, description, null) };
  }
  return { refusal: reply(200, behaviour.code, 'Errore del servizio', null) };
}

function checkBingoRequest(req: SandboxRequest, fields: string[]): Record<string, unknown> {
  requireNoQuery(req);
  requireHeader(req, 'X-KV-Auth-Token');
  return checkJsonBody(
    req,
    Object.fromEntries(fields.map((f) => [f, f === 'clientId' ? 'string|number' : 'string'])),
  );
}

const getNickname: Route = {
  name: 'getNickname',
  method: 'POST',
  paths: [SERVICE_PATHS.getNickname],
  prepare(req, { data, state }) {
    const body = checkBingoRequest(req, ['clientId']);
    // The body may carry a number: 42 becomes "42", which can equal the account number and the map
    // key, both compared strictly.
    const clientId = String(body.clientId);
    return () => {
      const auth = authorise(req, data, clientId);
      if ('refusal' in auth) return auth.refusal;
      const nickname = state.nicknames.get(clientId) ?? null;
      return reply(200, 1, 'OK', { nickname, suggestion: nickname === null });
    };
  },
};

const RESULT_DESCRIPTIONS: Record<string, string> = {
  '1': 'Nickname registrato',
  '-3': 'Nickname già in uso',
  '-7': 'Nickname già in uso',
  '-8': 'Nickname non consentito',
};

const setNickname: Route = {
  name: 'setNickname',
  method: 'POST',
  paths: [SERVICE_PATHS.setNickname],
  prepare(req, { data, state }) {
    const body = checkBingoRequest(req, ['clientId', 'nickname']);
    const clientId = String(body.clientId);
    const nickname = body.nickname as string;
    return () => {
      const auth = authorise(req, data, clientId);
      if ('refusal' in auth) return auth.refusal;
      let code = 1;
      let codiceRisultato: string | number;
      let returned = nickname;
      // The lookup uses the lower-cased nickname, so only lower-case keys in the configured
      // outcomes can match.
      const outcome = data.nicknameOutcomes[nickname.toLowerCase()];
      const current = state.nicknames.get(clientId) ?? null;
      // Case is ignored: "Anna" held by another account blocks "anna". The account's own entry
      // does not count.
      const heldByOther = [...state.nicknames].some(
        ([account, held]) => account !== clientId && held?.toLowerCase() === nickname.toLowerCase(),
      );
      // The order decides the result. A configured outcome wins even over the pattern check and
      // registers nothing, whatever result it gives. An account that already has a nickname gets
      // '-7' with that name, before '-3' for a taken one is considered, which proposes for example
      // "anna_01".
      if (outcome) {
        code = outcome.code ?? 1;
        codiceRisultato = outcome.codiceRisultato;
        returned = outcome.proposal ?? nickname;
      } else if (!NICKNAME_PATTERN.test(nickname)) {
        codiceRisultato = '-8';
      } else if (current !== null) {
        // An account keeps the nickname it registered first.
        codiceRisultato = '-7';
        returned = current;
      } else if (heldByOther) {
        codiceRisultato = '-3';
        returned = `${nickname}_01`;
      } else {
        codiceRisultato = '1';
        // The only write to the map here, reached when the account holds no nickname and no other
        // account has this one.
        state.nicknames.set(clientId, nickname);
      }
      if (code !== 1) return reply(200, code, 'Errore del servizio', null);
      // `datiFirmati` encodes the returned nickname, not always the requested one: on '-7' it
      // carries the name already held.
      return reply(200, 1, 'OK', {
        codiceRisultato,
        nickname: returned,
        contoGiocoMGPId: clientId,
        datiFirmati: Buffer.from(`${clientId}|${returned}`).toString('base64'),
        descrizioneRisultato: RESULT_DESCRIPTIONS[String(codiceRisultato)] ?? 'Errore',
        firma: 'c2FuZGJveC1maXJtYQ==',
      });
    };
  },
};

export const bingoRoutes: Route[] = [getNickname, setNickname];
