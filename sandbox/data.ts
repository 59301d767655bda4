/*
 * Holds the made-up world the sandbox answers from, plus two helpers that read it. The geocoding
 * key comes from a JSON module and the accounts are built from one set of shared defaults; both
 * then flow into `defaultData`, the record a server starts with. The constants are evaluated from
 * top to bottom, so each must stand above the ones that use it: password, defaults, accounts,
 * `defaultData`. `defaultData.accounts` and `accountByUsername` refer to the same array and the
 * same objects, so a change made through one is seen through the other. `lastLoginDate` turns the
 * relative login of an account into a timestamp for a given moment.
 */
import geocodingKey from './geocodingKey.json';
import type { SandboxAccount, SandboxData } from './types';

/**
 * Every account, code and answer of the sandbox. Tests read their cases from here, so a case is
 * changed in one place only.
 *
 * All accounts share one password, `SANDBOX_PASSWORD`; any other password, or a username that
 * is not listed, is refused with 401.
 */
export const SANDBOX_PASSWORD = 'Kelvora123!';

/** The key the sandbox accepts; the web build takes it unless `GEOCODING_API_KEY` is given. */
export const DEFAULT_GEOCODING_API_KEY: string = geocodingKey.key;

/**
 * Each account spreads these values first and then names its own, so a field written later in the
 * entry wins: 'mario.rossi' ends with `messageNumber` 3 instead of 0, and 'giulia.verdi' with
 * `loginCode` -10015 instead of 1. Putting the spread last would undo such overrides. The spread
 * is shallow, so the accounts that keep the default `lastLogin` share one object. `as const` keeps
 * 'ok' as a literal type instead of widening it to string; the three service fields take either
 * 'ok' or a record with a `status` or a `code`, which makes that service fail for the account.
 */
const common = {
  password: SANDBOX_PASSWORD,
  loginCode: 1,
  contogiocoStatusId: 1,
  infoTermsUpdate: true,
  lastLogin: { daysAgo: 1, time: '21:14' },
  messageNumber: 0,
  renewal: 'ok',
  balanceService: 'ok',
  nicknameService: 'ok',
  secretQuestion: 'Come si chiamava il tuo primo animale domestico?',
  secretAnswer: 'Fido',
} as const;

/**
 * Most entries differ from a plain login in one respect, which `note` spells out; a new failure
 * case is better added as a new account than by bending an old one, since tests may rely on it.
 * Usernames must be in lower case, because `accountByUsername` lowers its argument but not the
 * listed name. Usernames, tokens, session ids and account numbers are all different, so each of
 * them points to one account. An optional field left out is not the same as false: `firstDeposit`
 * is true for 'mario.rossi', false for 'anna.neri' and absent for 'luca.bianchi'.
 */
export const accounts: SandboxAccount[] = [
  {
    ...common,
    username: 'mario.rossi',
    // "+", "/" and "=" in the token: the renewal must send it unescaped.
    token: 'Kv8+Tq/3Lm9=Xa2Rb7Wc4Zd1',
    sessionId: 'sid-mario-4f2a9c71',
    accountNumber: '100000101',
    nickname: 'MarioR',
    pockets: { notWithdrawable: 1500, withdrawable: 12345, bonus: 500 },
    firstDeposit: true,
    messageNumber: 3,
    mobilePhone: '3331234567',
    codiceFiscale: 'RSSMRA80A01H501U',
    email: 'mario.rossi@example.it',
    note: 'regular login; has a nickname; first deposit made; 3 unread messages',
  },
  {
    ...common,
    username: 'luca.bianchi',
    token: 'Lb2Nn7Qx4Rt9Vw3Ys6Za8Pc5',
    sessionId: 'sid-luca-83d1e0b5',
    accountNumber: '100000102',
    nickname: null,
    pockets: { notWithdrawable: 0, withdrawable: 2000, bonus: 1000 },
    lastLogin: null,
    secretQuestion: null,
    mobilePhone: '3339876543',
    codiceFiscale: 'BNCLCU85M10F205X',
    email: 'luca.bianchi@example.it',
    note: 'regular login without a nickname (registration goes through); no previous login; no firstDeposit; step one answers without a secret question',
  },
  {
    ...common,
    username: 'giulia.verdi',
    loginCode: -10015,
    token: 'Gv0Sc1Ad2Ut3Ae4Xp5Ir6Ed7',
    sessionId: 'sid-giulia-2c7f4a10',
    accountNumber: '100000103',
    nickname: 'GiuliaV',
    pockets: { notWithdrawable: 0, withdrawable: 0, bonus: 0 },
    lastLogin: null,
    mobilePhone: '3471112233',
    codiceFiscale: 'VRDGLI90D45L219K',
    email: 'giulia.verdi@example.it',
    note: 'password expired: login code -10015, loginErrorUrl is the change-password page, no token header',
  },
  {
    ...common,
    username: 'anna.neri',
    token: 'An4Pr/iv4cy+Co8nS3nt9Ab=',
    sessionId: 'sid-anna-9b0e6d42',
    accountNumber: '100000104',
    nickname: 'AnnaN',
    pockets: { notWithdrawable: 250, withdrawable: 750, bonus: 0 },
    infoTermsUpdate: false,
    firstDeposit: false,
    mobilePhone: '3485556677',
    codiceFiscale: 'NRENNA88E50A944Q',
    email: 'anna.neri@example.it',
    note: 'has not accepted the updated terms: the app shows the consent page after login',
  },
  {
    ...common,
    username: 'paolo.gallo',
    token: 'Pg1Bal401Xq7Rz3Kw9Mn2Ty5',
    sessionId: 'sid-paolo-5e8c1f93',
    accountNumber: '100000105',
    nickname: 'PaoloG',
    pockets: { notWithdrawable: 100, withdrawable: 200, bonus: 300 },
    balanceService: { status: 401 },
    mobilePhone: '3401234000',
    codiceFiscale: 'GLLPLA75T20D612W',
    email: 'paolo.gallo@example.it',
    note: 'balance call answers 401 (session expired)',
  },
  {
    ...common,
    username: 'chiara.moretti',
    token: 'Cm6BalCodZx1Cv3Bn5Mq7Wp9',
    sessionId: 'sid-chiara-0d4b7e28',
    accountNumber: '100000106',
    nickname: 'ChiaraM',
    pockets: { notWithdrawable: 0, withdrawable: 5000, bonus: 0 },
    balanceService: { code: -1 },
    mobilePhone: '3207654321',
    codiceFiscale: 'MRTCHR92C41H501P',
    email: 'chiara.moretti@example.it',
    note: 'balance call answers 200 with code -1',
  },
  {
    ...common,
    username: 'sara.costa',
    token: 'Sc9Ren401Yt6Lp2Hj8Df3Gk0',
    sessionId: 'sid-sara-7a3f9d06',
    accountNumber: '100000107',
    nickname: 'SaraC',
    pockets: { notWithdrawable: 0, withdrawable: 100, bonus: 0 },
    renewal: { status: 401 },
    mobilePhone: '3391239876',
    codiceFiscale: 'CSTSRA95H55F839L',
    email: 'sara.costa@example.it',
    note: 'token renewal answers 401 (automatic login refused)',
  },
  {
    ...common,
    username: 'marco.ferri',
    token: 'Mf5Nck401Wq3Er8Ty2Ui6Op4',
    sessionId: 'sid-marco-1e6a2b84',
    accountNumber: '100000108',
    nickname: null,
    pockets: { notWithdrawable: 0, withdrawable: 900, bonus: 0 },
    nicknameService: { status: 401 },
    mobilePhone: '3381122334',
    codiceFiscale: 'FRRMRC82B15L736R',
    email: 'marco.ferri@example.it',
    note: 'nickname check and registration answer 401 (unknown session)',
  },
  {
    ...common,
    username: 'elena.russo',
    token: 'Er7Nck403As1Df5Gh9Jk3Lz8',
    sessionId: 'sid-elena-6c9d0f57',
    accountNumber: '100000109',
    nickname: null,
    pockets: { notWithdrawable: 0, withdrawable: 900, bonus: 0 },
    nicknameService: { status: 403 },
    mobilePhone: '3365544332',
    codiceFiscale: 'RSSLNE87S60G273T',
    email: 'elena.russo@example.it',
    note: 'session marked forbidden: nickname check and registration answer 403',
  },
  {
    ...common,
    username: 'davide.conti',
    token: 'Dc3NckErrQw2Er4Ty6Ui8Op0',
    sessionId: 'sid-davide-3f1b8e69',
    accountNumber: '100000110',
    nickname: null,
    pockets: { notWithdrawable: 0, withdrawable: 900, bonus: 0 },
    nicknameService: { code: -1 },
    mobilePhone: '3357788990',
    codiceFiscale: 'CNTDVD79L08C351S',
    email: 'davide.conti@example.it',
    note: 'nickname check and registration answer 200 with code -1',
  },
  {
    ...common,
    username: 'roberto.blocco',
    loginCode: -1,
    token: 'Rb2LogErrAs4Df6Gh8Jk0Lq1',
    sessionId: 'sid-roberto-8d2c5a13',
    accountNumber: '100000111',
    nickname: 'RobertoB',
    pockets: { notWithdrawable: 0, withdrawable: 0, bonus: 0 },
    mobilePhone: '3312468024',
    codiceFiscale: 'BLCRRT70A01F205K',
    email: 'roberto.blocco@example.it',
    note: 'login answers 200 with code -1 (generic failure)',
  },
  {
    ...common,
    username: 'tommaso.neri',
    loginTokenHeader: false,
    token: 'Tn8NoTokHdr2Lq4Wz6Xc8Vb0',
    sessionId: 'sid-tommaso-4a7d1c39',
    accountNumber: '100000112',
    nickname: 'TommasoN',
    pockets: { notWithdrawable: 0, withdrawable: 300, bonus: 0 },
    mobilePhone: '3323579135',
    codiceFiscale: 'NRETMS83P12L219H',
    email: 'tommaso.neri@example.it',
    note: 'login answers code 1 without the token header (a faulty reply the app must refuse)',
  },
  {
    ...common,
    username: 'franca.lodi',
    loginStatus: 503,
    token: 'Fl5Log503Ze7Xr9Ct1Vy3Bu5',
    sessionId: 'sid-franca-8e2b6d70',
    accountNumber: '100000113',
    nickname: 'FrancaL',
    pockets: { notWithdrawable: 0, withdrawable: 0, bonus: 0 },
    mobilePhone: '3289753186',
    codiceFiscale: 'LDOFNC77R48F205D',
    email: 'franca.lodi@example.it',
    note: 'login answers HTTP 503 with the right password (server fault)',
  },
  {
    ...common,
    username: 'piero.sala',
    token: 'Ps3RenCodQw5Er7Ty9Ui1Op3',
    sessionId: 'sid-piero-2d9f4b81',
    accountNumber: '100000114',
    nickname: 'PieroS',
    pockets: { notWithdrawable: 0, withdrawable: 700, bonus: 0 },
    renewal: { code: -1 },
    mobilePhone: '3471357924',
    codiceFiscale: 'SLAPRI81C22D969N',
    email: 'piero.sala@example.it',
    note: 'token renewal answers 200 with code -1 (automatic login refused)',
  },
];

/**
 * The sandbox's default data. `startSandbox({ data })` lays a partial record over it; each
 * server works on its own copy, so registrations of one test do not leak into another.
 */
export const defaultData: SandboxData = {
  accounts,
  // Keyed by the nickname sent, in lower case. Any other nickname that fits the nickname rules
  // and is not held by another account is registered ("1"); one that breaks the rules is "-8".
  nicknameOutcomes: {
    taken3: { codiceRisultato: '-3', proposal: 'taken3_01' },
    taken7: { codiceRisultato: '-7', proposal: 'taken7_01' },
    banned8: { codiceRisultato: '-8' },
    odd99: { codiceRisultato: '-99' },
    numeric1: { codiceRisultato: 1 },
    replyerror: { code: -1, codiceRisultato: '-1' },
  },
  recovery: {
    serverErrorUsername: 'guasto.server',
    serverErrorCodiceFiscale: 'GSTSRV80A01H501Z',
    outageUsername: 'guasto.rete',
    outageCodiceFiscale: 'GSTRTE80A01H501Q',
  },
  geocodingApiKey: DEFAULT_GEOCODING_API_KEY,
  // Coarse boxes, first match wins; neighbours come before Italy where the boxes overlap.
  countryBoxes: [
    { country: 'CH', name: 'Svizzera', latMin: 46.0, latMax: 47.8, lngMin: 5.9, lngMax: 10.5 },
    { country: 'FR', name: 'Francia', latMin: 42.3, latMax: 51.1, lngMin: -4.8, lngMax: 7.6 },
    { country: 'DE', name: 'Germania', latMin: 47.3, latMax: 55.1, lngMin: 5.9, lngMax: 15.0 },
    { country: 'IT', name: 'Italia', latMin: 43.7, latMax: 46.6, lngMin: 6.7, lngMax: 13.9 },
    { country: 'AT', name: 'Austria', latMin: 46.4, latMax: 49.0, lngMin: 9.5, lngMax: 17.2 },
    { country: 'ES', name: 'Spagna', latMin: 36.0, latMax: 43.8, lngMin: -9.3, lngMax: 3.3 },
    { country: 'IT', name: 'Italia', latMin: 41.8, latMax: 43.7, lngMin: 10.2, lngMax: 14.0 },
    { country: 'IT', name: 'Italia', latMin: 37.9, latMax: 41.8, lngMin: 12.8, lngMax: 18.6 },
    { country: 'IT', name: 'Italia', latMin: 36.6, latMax: 38.3, lngMin: 12.4, lngMax: 15.7 },
    { country: 'IT', name: 'Italia', latMin: 38.8, latMax: 41.3, lngMin: 8.1, lngMax: 9.9 },
    { country: 'GB', name: 'Regno Unito', latMin: 49.9, latMax: 58.7, lngMin: -8.2, lngMax: 1.8 },
    { country: 'US', name: 'Stati Uniti', latMin: 24.5, latMax: 49.4, lngMin: -125, lngMax: -66.9 },
  ],
};

/** Well-known places for tests: inside a country box, or at sea. */
export const places = {
  rome: { latitude: 41.9028, longitude: 12.4964, country: 'IT' },
  milan: { latitude: 45.4642, longitude: 9.19, country: 'IT' },
  paris: { latitude: 48.8566, longitude: 2.3522, country: 'FR' },
  tyrrhenianSea: { latitude: 39.5, longitude: 11.5, country: null },
} as const;

/**
 * The previous login of the account as a reply given at `now` writes it (ISO 8601, UTC, whole
 * seconds), or null for an account without one.
 */
export function lastLoginDate(account: SandboxAccount, now: number): string | null {
  // Accounts such as 'luca.bianchi' override the default with null; returning here keeps the lines
  // below from reading `time` on null.
  if (!account.lastLogin) return null;
  // '21:14' becomes 21 and 14. `map` also hands over the index, but `Number` reads only its first
  // argument, so it can be passed directly. A time without a colon would leave `minutes` undefined
  // and make the date invalid, and `toISOString` then throws a RangeError.
  const [hours, minutes] = account.lastLogin.time.split(':').map(Number);
  // `now` is in epoch milliseconds and comes from the caller, so the result depends only on the
  // arguments and a test can fix the clock.
  const day = new Date(now);
  // The setter rolls over month ends by itself: on the 1st of a month with `daysAgo` 1 it is given
  // day 0, which is the last day of the month before. The UTC methods keep the result the same
  // whatever time zone the machine runs in.
  day.setUTCDate(day.getUTCDate() - account.lastLogin.daysAgo);
  // The listed time replaces the time of day of `now`, so `daysAgo` counts calendar days in UTC,
  // not spans of 24 hours. At 10:00 on the 5th, one day ago at 21:14 is the 4th at 21:14, less
  // than 13 hours earlier.
  day.setUTCHours(hours, minutes, 0, 0);
  // `toISOString` writes milliseconds at all times, so the text ends in "21:14:00.000Z" and the
  // replacement shortens it to "21:14:00Z". Nothing is lost, as the milliseconds were set to zero
  // above.
  return day.toISOString().replace(/\.\d{3}Z$/, 'Z');
}

/** The account with `username` in the default data; throws for a name that is not listed. */
export function accountByUsername(username: string): SandboxAccount {
  // 'Mario.Rossi' therefore finds 'mario.rossi', while surrounding spaces are not trimmed and lead
  // to the error below. The search covers the module's own list, so an account that a test adds
  // through the data given to `startSandbox` is not found here.
  const found = accounts.find((a) => a.username === username.toLowerCase());
  // Throwing makes a mistyped name stop a test at once with the name as it was given, instead of
  // passing undefined on to a later step.
  if (!found) throw new Error(`no sandbox account ${username}`);
  // The caller gets the listed object itself, not a copy, so it should only read it: a changed
  // field would stay changed for every later reader of the default data.
  return found;
}
