/** Where the sandbox serves each service and page. */

/** Bases of the account services: production and stage, and the test environment. */
export const ACCOUNT_BASES = ['/mgp', '/mobile_test/mgp'] as const;

export const ACCOUNT_PATHS = {
  login: '/account/secure/v6/login',
  getNewToken: '/accountSSO/secure/v4/getNewToken',
  getBalance: '/account/secure/getBalance',
  recoveryUsername: '/account/recoveryUsername',
  recoveryPasswordFirstStep: '/account/recoveryPasswordFirstStep',
  recoveryPasswordSecondStep: '/account/recoveryPasswordSecondStep',
} as const;

export const SERVICE_PATHS = {
  getNickname: '/bingo-service/tqr/getNickname',
  setNickname: '/bingo-service/tqr/registraContratto',
  baseData: '/divede/images/mobile/bingo/getBaseData.json',
  geocode: '/maps/api/geocode/json',
} as const;

export const CONTROL_PATHS = {
  control: '/__sandbox/control',
  requests: '/__sandbox/requests',
  /** What the partner site received. */
  partnerRequests: '/__sandbox/partner-requests',
} as const;

/** The operator's pages played by the sandbox. Lobby pages with ".app" get session parameters. */
export const PAGE_PATHS = {
  home: '/pages/home.app.html',
  program: '/pages/program.app.html',
  rooms: '/pages/rooms.app.html',
  promo: '/pages/promo.app.html',
  winners: '/pages/winners.html',
  signUp: '/pages/signup.html',
  deposit: '/pages/deposit.html',
  inbox: '/pages/inbox.html',
  changePassword: '/pages/change-password.html',
  consent: '/pages/consent.html',
  room: '/pages/room.html',
  promotions: '/pages/promotions.html',
  download: '/pages/download.html',
  info: '/pages/info.html',
  guide: '/pages/guida.html',
  movements: '/pages/movimenti.app.html',
  account: '/pages/account.html',
  rulesPdf: '/pages/regolamento.pdf',
  /** The responsible-gaming guide of the drawer footer. */
  responsibleGaming: '/guida/informazioni/gioco-responsabile.html',
  /** The regulator's games page of the drawer footer. */
  regulator: '/portale/monopoli/giochi',
} as const;

export type PageName = keyof typeof PAGE_PATHS;

/** The page of the partner site (another origin) that the lobby pages link to. */
export const PARTNER_PAGE_PATH = '/partner/offerte.html';

/** Small pictures for menu icons, legal logos and the carousel. */
export const IMAGE_BASE = '/pages/img/';
