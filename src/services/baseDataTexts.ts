/**
 * The texts of the base data document, decoded once where the document comes in. Each group that the
 * app reads has a table of the keys it holds; the decoded group has every key of its table as a plain
 * text, so readers downstream take `language.modals.login.title` as it is. A text that is missing or
 * not a text becomes '' and the group's keys that were so are named in one log line. Groups that
 * nothing reads are stored as they come.
 */
import { isRecord } from '../store/fields';

/** A text the document must carry: missing or of another type, it becomes '' and is reported. */
const TEXT = 'text';
/** A text the document may leave out or set to null ('' then); only another type is reported. */
const OPTIONAL = 'optional';

type Leaf = typeof TEXT | typeof OPTIONAL;
/**
 * A leaf, a list of records of one shape (written `[shape]`, or `[() => shape]` for a shape that
 * holds itself), or a record of shapes. A list decodes to null when it is missing or null.
 */
type Shape = Leaf | readonly [Shape | (() => Shape)] | object;

/** The plain value a shape decodes to. */
export type Decoded<S> = S extends Leaf
  ? string
  : S extends readonly [() => infer Item]
    ? Decoded<Item>[] | null
    : S extends readonly [infer Item]
      ? Decoded<Item>[] | null
      : { -readonly [K in keyof S]: Decoded<S[K]> };

const texts = <const K extends string>(...keys: K[]) =>
  Object.fromEntries(keys.map((key) => [key, TEXT])) as { readonly [P in K]: typeof TEXT };

const ERROR = texts('title', 'errorDescription', 'buttonDismissText');
const MESSAGE = texts('title', 'message');
const CONFIRM = texts('title', 'message', 'confirm');
const CHOICE = texts('title', 'message', 'confirm', 'dismiss');
const SUCCESS = texts('title', 'message', 'buttonDismissText');

/** One record of texts per dialog. */
const MODALS = {
  /** Its `buttonDismissText` is also the OK caption of most other dialogs. */
  genericError: ERROR,
  sessionExpired: texts('title', 'description', 'confirm'),
  /** `username` and `password` are the placeholders of the fields. */
  login: texts(
    'title',
    'message',
    'username',
    'password',
    'confirm',
    'recoverPasswordDescription',
    'recoverPasswordText',
    'recoverUsernameText',
    'signUpDescription',
    'signUpText',
  ),
  loginErrorInvalidCredentials: ERROR,
  loginErrorPasswordExpired: ERROR,
  noNetwork: texts('title', 'errorDescription'),
  /** `balanceDetailLabel` is the dialog's title. */
  balance: texts(
    'balanceDetailLabel',
    'bonusLabel',
    'notWithdrawableLabel',
    'withdrawableLabel',
    'buttonDismissText',
  ),
  passwordRetrieveStepOne: texts('title', 'text', 'username', 'mobileNumber', 'buttonDismissText'),
  /** `text` is followed by the secret question; `reply` is the placeholder of the answer. */
  passwordRetrieveStepTwo: texts('title', 'text', 'reply', 'buttonDismissText'),
  passwordRetrieveSuccess: SUCCESS,
  passwordRetrieveErrorStepOne: ERROR,
  passwordRetrieveErrorStepTwo: ERROR,
  userRetrieve: texts('title', 'text', 'fiscalCode', 'mail', 'buttonDismissText'),
  userRetrieveSuccess: SUCCESS,
  userRetrieveErrorInvalidData: ERROR,
  userRetrieveErrorStepOneNoData: ERROR,
  userRetrieveErrorStepOneInvalidFiscalCode: ERROR,
  update: CHOICE,
  forceUpdate: CONFIRM,
  geolockInvalidCountryError: MESSAGE,
  gpsPermissionRequest: texts('title', 'message', 'goToLocationSetting'),
  gpsDisabled: texts('title', 'errorDescription'),
  biometricLogin: MESSAGE,
  biometricAuthEnabling: CHOICE,
  overwriteLoginCredentials: CHOICE,
  biometricCredentialsInvalidError: CONFIRM,
  biometricAuthorization: texts('title', 'message', 'color'),
  nicknameCheckError: MESSAGE,
  nicknameSetup: CONFIRM,
  /** `messageTemplate` holds the placeholder "!!nickname!!". */
  nicknameSetupSuccess: texts('title', 'messageTemplate', 'confirm'),
  nicknameSetupNicknameInUse: CONFIRM,
  nicknameSetupNicknameNotPermitted: CONFIRM,
  nicknameSetupGenericError: CONFIRM,
  nicknameSuggestionSetup: texts('title', 'message', 'secondaryMessage', 'confirm', 'createNew'),
  deepLinkOpenGameSchemaNotValid: CONFIRM,
  deepLinkOpenGameGameNotPresent: CONFIRM,
  gameNotFound: CONFIRM,
} as const;

const MENU_ITEM_FIELDS = {
  label: TEXT,
  /** Picture in front of the caption; '' for none. */
  icon: OPTIONAL,
  action: {
    /** One of the menu action types; any other does nothing. */
    type: TEXT,
    data: { route: OPTIONAL, link: OPTIONAL, switchID: OPTIONAL },
  },
} as const;
interface MenuItemShape extends Readonly<typeof MENU_ITEM_FIELDS> {
  /** Items shown under this one when it is opened; null for none. */
  readonly subMenu: readonly [() => MenuItemShape];
}
/** A drawer menu item; `subMenu` holds items of the same shape one level down. */
const MENU_ITEM: MenuItemShape = { ...MENU_ITEM_FIELDS, subMenu: [() => MENU_ITEM] };

const USER_MENU_ITEM = {
  /** Shown in capitals. */
  label: TEXT,
  /** Colour code; '' for the default. */
  color: OPTIONAL,
  icon: OPTIONAL,
  /** "webview" opens `data.url`; "logout". */
  actionType: TEXT,
  data: { url: OPTIONAL },
} as const;

const SIDEBAR = {
  loggedOut: {
    userArea: {
      ...texts('username', 'password', 'rememberUser', 'signUpButtonLabel', 'signInButtonLabel'),
      retrieve: texts('retrievePasswordButtonLabel', 'retrieveUsernameButtonLabel', 'sectionTitle'),
    },
    menuArea: [MENU_ITEM],
  },
  loggedIn: {
    userArea: {
      ...texts('balanceLabel', 'lastLoginLabel', 'accountNumberLabel', 'depositLabel'),
      userMenu: [USER_MENU_ITEM],
    },
    menuArea: [MENU_ITEM],
  },
  footer: {
    ...texts('licence', 'businessName'),
    legalLinks: [{ imageUrl: TEXT, linkUrl: TEXT }],
  },
} as const;

const TAB = texts('label', 'pageUrl');
export const TAB_KEYS = ['home', 'program', 'rooms', 'promo', 'winners'] as const;
export type TabKey = (typeof TAB_KEYS)[number];

/** The groups that the app reads, each with its table. */
const GROUPS = {
  webPage: texts('back'),
  modals: MODALS,
  sidebar: SIDEBAR,
  getBaseDataErrorAlert: texts('title', 'message', 'buttonLabel'),
} as const;

export type ModalsTexts = Decoded<typeof MODALS>;
export type ModalTextsKey = keyof ModalsTexts;
export type ErrorModalTexts = Decoded<typeof ERROR>;
export type SidebarTexts = Decoded<typeof SIDEBAR>;
export type MenuItem = Decoded<MenuItemShape>;
export type UserMenuItem = Decoded<typeof USER_MENU_ITEM>;
export type TabBarItem = Decoded<typeof TAB>;
/** The tabs the document carries as records; a tab it lacks is left out. */
export type TabBar = Partial<Record<TabKey, TabBarItem>>;

/** The decoded texts: the read groups whole, and the groups nothing reads as they came. */
export type Texts = { [G in keyof typeof GROUPS]: Decoded<(typeof GROUPS)[G]> } & {
  tabBar: TabBar;
} & Record<string, unknown>;

export const READ_TEXT_GROUPS = [...(Object.keys(GROUPS) as (keyof typeof GROUPS)[]), 'tabBar'];

/** The longest list that is kept; later items are left out. */
export const MAX_LIST_ITEMS = 50;
/** Lists nested deeper than this (sub-menus of sub-menus…) are left out. */
const MAX_LIST_DEPTH = 6;

/**
 * Decodes `value` by `shape`, naming in `faults` each path (below `path`) that was missing or of the
 * wrong type. A record that is missing or null decodes to its keys' defaults.
 */
function decode<S extends Shape>(
  shape: S,
  value: unknown,
  path: string,
  faults: string[],
  depth = 0,
): Decoded<S> {
  return decodeAny(shape, value, path, faults, depth) as Decoded<S>;
}

function decodeAny(
  shape: Shape,
  value: unknown,
  path: string,
  faults: string[],
  depth: number,
): unknown {
  const at = (key: string) => (path ? `${path}.${key}` : key);
  if (shape === TEXT || shape === OPTIONAL) {
    if (typeof value === 'string') return value;
    const quiet = shape === OPTIONAL && (value === undefined || value === null);
    if (!quiet) faults.push(path);
    return '';
  }
  if (Array.isArray(shape)) {
    if (value === undefined || value === null || depth >= MAX_LIST_DEPTH) {
      return null;
    }
    if (!Array.isArray(value)) {
      faults.push(path);
      return null;
    }
    const inner: Shape | (() => Shape) = shape[0];
    const item: Shape = typeof inner === 'function' ? inner() : inner;
    const items: unknown[] = [];
    value.slice(0, MAX_LIST_ITEMS).forEach((entry: unknown, index) => {
      if (isRecord(entry)) items.push(decodeAny(item, entry, at(String(index)), faults, depth + 1));
      else faults.push(at(String(index)));
    });
    if (value.length > MAX_LIST_ITEMS) faults.push(`${path} oltre ${MAX_LIST_ITEMS}`);
    return items;
  }
  if (value !== undefined && value !== null && !isRecord(value)) faults.push(path);
  const record = isRecord(value) ? value : {};
  const out: Record<string, unknown> = {};
  for (const [key, inner] of Object.entries(shape as Record<string, Shape>)) {
    out[key] = decodeAny(inner, record[key], at(key), faults, depth);
  }
  return out;
}

/** Reports the faults of one group in one line. */
export type FaultReport = (group: string, faults: string[]) => void;

function decodeTabBar(value: Record<string, unknown>, faults: string[]): TabBar {
  const tabs: TabBar = {};
  for (const tab of TAB_KEYS) {
    const entry = value[tab];
    if (isRecord(entry)) tabs[tab] = decode(TAB, entry, tab, faults);
    else faults.push(tab);
  }
  return tabs;
}

/**
 * The texts of a document's `languageData`: each read group that the document carries as a record,
 * decoded by its table; a read group it lacks or carries as another type is left out (so the group
 * already held stays), and groups nothing reads are kept as they come.
 */
export function decodeTexts(
  languageData: Record<string, unknown>,
  report: FaultReport,
): Partial<Texts> {
  // a spread copies every own key, "__proto__" too, as a plain property
  const out: Record<string, unknown> = { ...languageData };
  for (const group of READ_TEXT_GROUPS) {
    const value = languageData[group];
    delete out[group];
    if (value === undefined && group === 'getBaseDataErrorAlert') continue;
    if (!isRecord(value)) {
      report(group, []);
      continue;
    }
    const faults: string[] = [];
    out[group] =
      group === 'tabBar'
        ? decodeTabBar(value, faults)
        : decode(GROUPS[group as keyof typeof GROUPS], value, '', faults);
    if (faults.length > 0) report(group, faults);
  }
  return out as Partial<Texts>;
}

/** Every read group with each of its texts empty: the texts before a document has come. */
export function emptyTexts(): Texts {
  const none = (): string[] => [];
  return {
    webPage: decode(GROUPS.webPage, {}, '', none()),
    modals: decode(GROUPS.modals, {}, '', none()),
    sidebar: decode(GROUPS.sidebar, {}, '', none()),
    getBaseDataErrorAlert: decode(GROUPS.getBaseDataErrorAlert, {}, '', none()),
    tabBar: {},
  };
}
