import type { SandboxRequest } from './http';

/** Names of the operator services that the sandbox plays; faults and recorded requests use them. */
export const ROUTE_NAMES = [
  'login',
  'getNewToken',
  'getBalance',
  'recoveryUsername',
  'recoveryPasswordFirstStep',
  'recoveryPasswordSecondStep',
  'baseData',
  'getNickname',
  'setNickname',
  'geocode',
] as const;

export type RouteName = (typeof ROUTE_NAMES)[number];

/** What a recorded request was served by, beside the operator services. */
export type RequestKind = RouteName | 'page' | 'static' | 'options' | 'notFound';

/** A request as the sandbox recorded it: what came in, without the origin, and what it answered. */
export interface RecordedRequest extends Omit<SandboxRequest, 'origin'> {
  /** Position among the requests since the start, from 0. */
  seq: number;
  /** Milliseconds since the Unix epoch when the request arrived. */
  time: number;
  /** The size of the whole body in bytes; `body` holds its first 4 kB. */
  bodyBytes: number;
  /** The service that took the request. */
  route: RequestKind;
  /** The status that was answered; null while pending or when the connection was dropped. */
  status: number | null;
  /** Why the request was refused with 400, when it was. */
  reason: string | null;
}

/** A misbehaviour of one service, set for a test. */
export interface RouteFault {
  /** Wait this long before answering (or before dropping the connection). */
  delayMs?: number;
  /**
   * Answer with this status, 200 to 599 (the body is `body` when given, otherwise a short JSON
   * error). An informational status is no answer: the client would wait on for the real one.
   */
  status?: number;
  /** Answer 200 with a body that is not JSON. */
  brokenBody?: boolean;
  /** Close the connection without any answer. */
  dropConnection?: boolean;
  /** Answer with this JSON body instead of the service's own (with `status`, or 200). */
  body?: unknown;
  /** Apply to the next N requests of the service only, then clear by itself. */
  times?: number;
  /** Answer 307 to the same path and query on the partner site (another origin). */
  redirect?: boolean;
}

/** A faulty base data document, set for a test. */
export interface BaseDataFault {
  /** Top-level `code` of the document. */
  code?: number;
  codeDescription?: string;
  /** Groups of `configMap.languageData` to leave out (`modals`, `tabBar`, `sidebar`, ...). */
  removeGroups?: string[];
  /** Keys of `configMap` to leave out (`geolock`, `network`, ...). */
  removeConfigKeys?: string[];
  /** Top-level keys to leave out (`carouselData`, ...). */
  removeTopKeys?: string[];
  noConfigMap?: boolean;
  noLanguageData?: boolean;
  appMinVersion?: string;
  appActualVersion?: string;
  /** Laid over `configMap` key by key (for example `{ gdprEnabled: false }`). */
  configMap?: Record<string, unknown>;
  /** Serve this value as the whole document. */
  replace?: unknown;
  /** In-process only: builds the served document from the regular one. */
  patch?: (document: Record<string, unknown>) => unknown;
}

/** What `POST /__sandbox/control` accepts; every part is optional and applied in this order. */
export interface ControlCommand {
  reset?: boolean;
  /** A fault per service; null clears that service's fault. */
  routes?: Partial<Record<RouteName, RouteFault | null>>;
  /** null clears the base data fault. */
  baseData?: Omit<BaseDataFault, 'patch'> | null;
  clearRequests?: boolean;
  /** The operator pages show their test messages to whoever opens them. */
  pageTests?: boolean;
}

export interface ControlState {
  routes: Partial<Record<RouteName, RouteFault>>;
  baseData: Omit<BaseDataFault, 'patch'> | null;
  pageTests: boolean;
}

/** The parts of the balance: 1 not withdrawable, 2 withdrawable, 3 bonus; all in euro cents. */
export interface Pockets {
  notWithdrawable: number;
  withdrawable: number;
  bonus: number;
}

/** How one service answers for an account beyond the regular answer. */
export type ServiceBehaviour = 'ok' | { status: number } | { code: number };

export interface SandboxAccount {
  /** Lower case; the login compares the username in lower case. */
  username: string;
  password: string;
  /** Reply code of the login: 1, -10015 (password expired) or another failure code. */
  loginCode: number;
  /** Sent in the `token` reply header of the login; 24 characters. */
  token: string;
  /** false: a login with code 1 comes without its `token` reply header (a faulty reply). */
  loginTokenHeader?: boolean;
  /** The login answers this HTTP status with the right password (a server fault). */
  loginStatus?: number;
  sessionId: string;
  accountNumber: string;
  /** The nickname on the bingo service, null while the account has none. */
  nickname: string | null;
  pockets: Pockets;
  contogiocoStatusId: number;
  /** The account has accepted the updated terms; false makes the app show the consent page. */
  infoTermsUpdate: boolean;
  /** Only some accounts carry `firstDeposit` in their reply. */
  firstDeposit?: boolean;
  /**
   * The previous login, as the login reply gives it: so many days before the day of the reply, at
   * this time of day (UTC), so that it always reads as recent; null for an account without one.
   */
  lastLogin: { daysAgo: number; time: string } | null;
  messageNumber: number;
  /** Token renewal: 'ok' or a refusal. */
  renewal: ServiceBehaviour;
  balanceService: ServiceBehaviour;
  /** Nickname check and registration; `{ status: 403 }` also marks the session forbidden. */
  nicknameService: ServiceBehaviour;
  mobilePhone: string;
  /** null: the first password step answers without a `secretQuestion`. */
  secretQuestion: string | null;
  secretAnswer: string;
  codiceFiscale: string;
  email: string;
  /** What the account covers, for people reading the data. */
  note: string;
}

/** The registration answer for one nickname sent. */
export interface NicknameOutcome {
  /** Reply code; anything but 1 is a failed call. */
  code?: number;
  /** `result.codiceRisultato`; a number here is sent as a number. */
  codiceRisultato: string | number;
  /** The nickname the service proposes back; the sent one when absent. */
  proposal?: string;
}

export interface CountryBox {
  country: string;
  name: string;
  latMin: number;
  latMax: number;
  lngMin: number;
  lngMax: number;
}

export interface SandboxData {
  accounts: SandboxAccount[];
  /** Registration answers keyed by the nickname sent (in lower case). */
  nicknameOutcomes: Record<string, NicknameOutcome>;
  recovery: {
    /** A recovery call for this username (password steps) answers code -1. */
    serverErrorUsername: string;
    /** A username recovery for this tax code answers code -1. */
    serverErrorCodiceFiscale: string;
    /** A recovery call for this username (password steps) answers HTTP 503. */
    outageUsername: string;
    /** A username recovery for this tax code answers HTTP 503. */
    outageCodiceFiscale: string;
  };
  geocodingApiKey: string;
  /** Checked in order; the first box holding the point names the country; none is the sea. */
  countryBoxes: CountryBox[];
}
