/**
 * Records sent to and received from the operator's services and the geocoding service. The replies
 * are as the readers of `readers.ts` give them: the fields the app reads are checked and typed, and
 * may be missing (a reply that lacks one keeps what the app held); the others are kept as the
 * service sent them, unchecked (typed `unknown`).
 */

/** One part of the balance. Amounts in euro cents. */
export interface Pocket {
  /** 1 not withdrawable, 2 withdrawable, 3 bonus. */
  pocketType?: number;
  /** 1 for euro. */
  currency?: unknown;
  /** Such as "Prelevabile". */
  pocketTypeDescription?: unknown;
  /** Such as "Euro". */
  currencyDescription?: unknown;
  value?: number;
}

export const POCKET_TYPE = {
  NOT_WITHDRAWABLE: 1,
  WITHDRAWABLE: 2,
  BONUS: 3,
} as const;

export interface BalanceRecord {
  /** Text of digits: the gaming account number. */
  accountNumber?: string;
  /** Total balance, in euro cents; null when the service has none to give (no balance is shown). */
  amount?: number | null;
  pocketMoneyList?: Pocket[];
  contogiocoStatusId?: unknown;
}

/** The reply of the login and of the token renewal; a user field the service sent as null is null. */
export interface AccountReply {
  code: number;
  codeDescription?: unknown;
  /** Missing from some failed replies. */
  balance: BalanceRecord | undefined;
  /** The session id ("sid"), also the bingo-service token. */
  sessionId?: string | null;
  username?: string | null;
  /** UTC, as 2018-01-10T09:38:37Z; null on the first login and when the password has expired. */
  lastLoginDate?: string | null;
  inboxUrl?: string | null;
  messageNumber?: number | null;
  /** Deposit page, with session id and account number in its query. */
  paginaVersamentiUrl?: string | null;
  /** Password change page when the password has expired; base of the privacy consent page. */
  loginErrorUrl?: string | null;
  /** The user has already accepted the updated terms. */
  infoTermsUpdate?: boolean | null;
  /** Present only for some accounts: the first deposit has been made. */
  firstDeposit?: unknown;
  paginaPrelevaUrl?: unknown;
  sezioneAccountUrl?: unknown;
  accountDataUrl?: unknown;
  bonusUrl?: unknown;
  responsibleGamingUrl?: unknown;
  contractPageUrl?: unknown;
  openBetStatus?: unknown;
  contogiocoStatusId?: unknown;
  priorityWidget?: unknown;
}

/** The login result: the reply body and the value of its `token` reply header. */
export interface LoginReply extends AccountReply {
  /** null when the reply carried no `token` header. */
  token: string | null;
}

export interface BalanceReply {
  code: number;
  codeDescription?: unknown;
  /** Missing from some failed replies. */
  balance: BalanceRecord | undefined;
}

/** Username recovery and the second password step. */
export interface RecoveryReply {
  code: number;
  codeDescription?: unknown;
}

export interface PasswordRecoveryStepOneReply extends RecoveryReply {
  /** The user's secret question, asked in the second step. */
  secretQuestion?: string;
}

/** The replies of the bingo service; `code` 1 on success. */
export interface BingoServiceReply<R> {
  code: number;
  description?: unknown;
  /** May be missing on a failed call. */
  result?: R | null;
}

export interface NicknameCheckResult {
  /** null when the account has no nickname yet. */
  nickname?: string | null;
  suggestion?: unknown;
}

export type NicknameCheckReply = BingoServiceReply<NicknameCheckResult>;

export interface NicknameRegistrationResult {
  /** "1" registered, "-8" not permitted, "-3" and "-7" already in use. */
  codiceRisultato?: string;
  /** The registered or proposed nickname. */
  nickname?: string;
  contoGiocoMGPId?: unknown;
  datiFirmati?: unknown;
  descrizioneRisultato?: unknown;
  firma?: unknown;
}

export type NicknameRegistrationReply = BingoServiceReply<NicknameRegistrationResult>;

/** Body of the nickname check. */
export interface NicknameCheckBody {
  /** The account number. */
  clientId: string;
}

/** Body of the nickname registration. */
export interface NicknameRegistrationBody {
  clientId: string;
  nickname: string;
}

/** The part of the geocoding service's JSON reply that the app reads. */
export interface GeocodingAddressComponent {
  long_name: string;
  /** For the country component, the two-letter country code. */
  short_name: string;
  types: string[];
}

export interface GeocodingResult {
  address_components?: GeocodingAddressComponent[];
  formatted_address?: string;
  place_id?: string;
  types?: string[];
}

export interface GeocodingReply {
  /** "OK", "ZERO_RESULTS", "REQUEST_DENIED" and the other statuses of the service. */
  status?: string;
  results?: GeocodingResult[];
  error_message?: string;
}

/**
 * What a reply says: the device's country; no place at that position (no result at all); or no
 * verdict (a reply that is not an answer, or a first result without a country component).
 */
export type GeocodingVerdict =
  { kind: 'country'; code: string } | { kind: 'noResults' } | { kind: 'noVerdict'; reason: string };
