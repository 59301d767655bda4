import { log as configLog, quoteForLog } from '../config/log';
import { settings } from '../config/settings';
import type { BaseDataDocument } from './baseData';
import { baseDataRequest } from './baseDataRequest';
import {
  ACCOUNT_GAME_ID,
  buildNetworkConstantsUrl,
  casinoAppId,
  STUB_DELAY_MS,
  type NetworkConstantsUrl,
  type UrlSettings,
} from './constants';
import {
  createHttpClient,
  headerValue,
  NetworkError,
  printableUrl,
  type Fetch,
  type HttpRequest,
  type HttpResponse,
} from './http';
import {
  MalformedReply,
  readAccountReply,
  readBalanceReply,
  readNicknameCheckReply,
  readNicknameRegistrationReply,
  readPasswordStepOneReply,
  readGeocodingReply,
  readRecoveryReply,
  type Reader,
} from './readers';
import { readBaseDataDocument } from './baseDataReader';
import { loadStubTable } from './stubMode';
import type {
  AccountReply,
  BalanceReply,
  GeocodingVerdict,
  LoginReply,
  NicknameCheckBody,
  NicknameCheckReply,
  NicknameRegistrationBody,
  NicknameRegistrationReply,
  PasswordRecoveryStepOneReply,
  RecoveryReply,
} from './types';
import { isRecord } from '../store/fields';

/**
 * The service functions. Each resolves with the reply body on an HTTP success status, whatever its
 * `code`, and rejects with an `HttpError` (a reply with another status) or a `NetworkError` (no
 * usable reply).
 */
export interface Api {
  /** Basic authentication, no common headers; the result adds the `token` reply header. */
  login(username: string, password: string): Promise<LoginReply>;
  /** A missing token is sent as the empty text. */
  getNewToken(token: string | null | undefined): Promise<AccountReply>;
  getBalance(token: string): Promise<BalanceReply>;
  passwordRetrieveStepOne(
    username: string,
    mobilePhone: string,
    language: string,
  ): Promise<PasswordRecoveryStepOneReply>;
  passwordRetrieveStepTwo(
    username: string,
    mobilePhone: string,
    secretAnswer: string,
    language: string,
  ): Promise<RecoveryReply>;
  usernameRetrieve(codiceFiscale: string, email: string, language: string): Promise<RecoveryReply>;
  /** `platformId` is not sent: the `PlatformId` header carries the platform. */
  getBaseData(platformId: number, appVersion: string, language: string): Promise<BaseDataDocument>;
  verifyUserNickname(url: string, clientId: string, token: string): Promise<NicknameCheckReply>;
  setNickname(
    url: string,
    nickname: string,
    clientId: string,
    token: string,
  ): Promise<NicknameRegistrationReply>;
  /**
   * Resolves with the whole reply: status, headers and the body as a record, with what the body
   * says of the position (`readGeocodingReply`).
   */
  getUserCountryFromCoordinates(latitude: number, longitude: number): Promise<GeocodingAnswer>;
}

/** The geocoding reply as it came, and what its body says. */
export type GeocodingAnswer = HttpResponse<Record<string, unknown>> & { verdict: GeocodingVerdict };

export interface CreateApiOptions {
  urls?: Partial<UrlSettings>;
  fetch?: Fetch;
  timeoutMs?: number;
  useStub?: boolean;
  stubDelayMs?: number;
  log?: (message: string) => void;
  /** The `PlatformId` header's value, read at each call from the device the creator knows. */
  platformId: () => number;
}

/** A reply whose body is a JSON record. */
type RecordReply = Omit<HttpResponse, 'body'> & { body: Record<string, unknown> };

/** A coordinate as a decimal text: `String` would write tiny values with an exponent. */
function decimalText(value: number): string {
  const text = String(value);
  if (!/e/i.test(text) || !Number.isFinite(value)) return text;
  return value.toFixed(10).replace(/\.?0+$/, '');
}

/** Builds the service functions over one HTTP client; the composition makes the app's instance. */
export function createApi(options: CreateApiOptions): Api {
  const urls: UrlSettings = {
    BASE_URL: options.urls?.BASE_URL ?? settings.BASE_URL,
    BINGO_SERVICE_BASE_URL: options.urls?.BINGO_SERVICE_BASE_URL ?? settings.BINGO_SERVICE_BASE_URL,
    BASE_DATA_URL: options.urls?.BASE_DATA_URL ?? settings.BASE_DATA_URL,
    GEOCODING_URL: options.urls?.GEOCODING_URL ?? settings.GEOCODING_URL,
    GEOCODING_API_KEY: options.urls?.GEOCODING_API_KEY ?? settings.GEOCODING_API_KEY,
  };
  const endpoints: NetworkConstantsUrl = buildNetworkConstantsUrl(urls);
  const log = options.log ?? configLog;
  const { platformId } = options;
  const useStub = options.useStub ?? settings.NETWORK_USE_STUB;
  if (useStub) log('Network Stub [ON]');

  const http = createHttpClient({
    fetch: options.fetch,
    timeoutMs: options.timeoutMs,
    stubs: useStub ? () => loadStubTable(endpoints) : undefined,
    stubDelayMs: options.stubDelayMs ?? STUB_DELAY_MS,
    log,
  });

  const gameIdHeader = () => ({ GameId: casinoAppId });
  const commonHeaders = () => ({ GameId: casinoAppId, PlatformId: platformId() });

  /** Every service answers with a JSON record; anything else is no usable reply. */
  async function send(req: HttpRequest): Promise<RecordReply> {
    const reply = await http.request(req);
    if (!isRecord(reply.body)) {
      log(
        `Risposta non valida da ${req.method} ${quoteForLog(printableUrl(req.url))}: non è un oggetto JSON`,
      );
      throw new NetworkError('invalidBody', req.method, req.url, reply.status);
    }
    return { ...reply, body: reply.body };
  }

  /**
   * The reply read by `read`; a reply that does not have the form the app reads fails as a call
   * without a usable reply, as a body that is no JSON record does.
   */
  async function sendRead<T>(
    req: HttpRequest,
    read: Reader<T>,
  ): Promise<RecordReply & { value: T }> {
    const reply = await send(req);
    const ignored: string[] = [];
    try {
      const value = read(reply.body, (field) => ignored.push(field));
      if (ignored.length > 0) {
        log(
          `Risposta di ${req.method} ${quoteForLog(printableUrl(req.url))}: campi di tipo non valido ignorati: ${ignored.join(', ')}`,
        );
      }
      return { ...reply, value };
    } catch (error) {
      if (!(error instanceof MalformedReply)) throw error;
      log(
        `Risposta non valida da ${req.method} ${quoteForLog(printableUrl(req.url))}: ${error.reason}`,
      );
      throw new NetworkError('invalidBody', req.method, req.url, reply.status);
    }
  }

  async function body<T>(req: HttpRequest, read: Reader<T>): Promise<T> {
    return (await sendRead(req, read)).value;
  }

  return {
    async login(username, password) {
      log(`login: ${endpoints.LOGIN}`);
      const reply = await sendRead(
        {
          method: 'GET',
          url: endpoints.LOGIN,
          query: [['gameId', ACCOUNT_GAME_ID]],
          basicAuth: { username, password },
        },
        readAccountReply,
      );
      return { ...reply.value, token: headerValue(reply.headers, 'token') };
    },

    getNewToken(token) {
      const value = token ?? '';
      // The token goes into the address as it is: the service expects its "/", "+" and "="
      // unescaped.
      return body(
        {
          method: 'GET',
          url: `${endpoints.GET_NEW_TOKEN}?newGameId=${ACCOUNT_GAME_ID}&token=${value}`,
          headers: { Token: value, ...commonHeaders() },
        },
        readAccountReply,
      );
    },

    getBalance(token) {
      return body(
        {
          method: 'GET',
          url: endpoints.GET_BALANCE,
          headers: { Token: token, ...commonHeaders() },
        },
        readBalanceReply,
      );
    },

    passwordRetrieveStepOne(username, mobilePhone, language) {
      return body(
        {
          method: 'GET',
          url: endpoints.RECOVERY_PASSWORD_FIRST_STEP,
          query: [
            ['username', username],
            ['mobilePhone', mobilePhone],
            ['lang', language],
          ],
          headers: gameIdHeader(),
        },
        readPasswordStepOneReply,
      );
    },

    passwordRetrieveStepTwo(username, mobilePhone, secretAnswer, language) {
      return body(
        {
          method: 'GET',
          url: endpoints.RECOVERY_PASSWORD_SECOND_STEP,
          query: [
            ['username', username],
            ['mobilePhone', mobilePhone],
            ['secretAnswer', secretAnswer],
            ['lang', language],
          ],
          headers: commonHeaders(),
        },
        readRecoveryReply,
      );
    },

    usernameRetrieve(codiceFiscale, email, language) {
      return body(
        {
          method: 'GET',
          url: endpoints.RECOVERY_USER,
          query: [
            ['codiceFiscale', codiceFiscale],
            ['email', email],
            ['lang', language],
          ],
          headers: commonHeaders(),
        },
        readRecoveryReply,
      );
    },

    getBaseData(_platformId, appVersion, language) {
      return body(
        baseDataRequest(urls.BASE_DATA_URL, appVersion, language, platformId()),
        readBaseDataDocument,
      );
    },

    verifyUserNickname(url, clientId, token) {
      const json: NicknameCheckBody = { clientId };
      return body(
        {
          method: 'POST',
          url,
          headers: { 'X-KV-Auth-Token': token },
          json,
        },
        readNicknameCheckReply,
      );
    },

    setNickname(url, nickname, clientId, token) {
      const json: NicknameRegistrationBody = { clientId, nickname };
      return body(
        {
          method: 'POST',
          url,
          headers: { 'X-KV-Auth-Token': token },
          json,
        },
        readNicknameRegistrationReply,
      );
    },

    async getUserCountryFromCoordinates(latitude, longitude) {
      // A build without a key asks nothing: the service would only refuse the request, and the
      // check goes on as after any failed call.
      if (!urls.GEOCODING_API_KEY) {
        log('Geocodifica non disponibile: nessuna chiave del servizio in questa build');
        throw new NetworkError('notConfigured', 'GET', urls.GEOCODING_URL);
      }
      // `latlng` is URI-encoded as a whole, which keeps its comma, point and minus signs as they are.
      const latlng = encodeURI(`${decimalText(latitude)},${decimalText(longitude)}`);
      const reply = await send({
        method: 'GET',
        url: `${urls.GEOCODING_URL}?key=${encodeURIComponent(urls.GEOCODING_API_KEY)}&latlng=${latlng}`,
      });
      return { ...reply, verdict: readGeocodingReply(reply.body) };
    },
  };
}
