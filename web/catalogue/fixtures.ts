/**
 * What each cell of the screen catalogue shows, reached through the app's own store and logics:
 * a service stand-in that answers as the sandbox would (its base data document, its accounts),
 * and the actions a user's steps would dispatch. The views drawn are the app's own.
 */
import { buildBaseDataDocument, modals } from '../../sandbox/baseDataDocument';
import { accountReply } from '../../sandbox/routes/account';
import {
  accountByUsername,
  defaultData,
  lastLoginDate,
  SANDBOX_PASSWORD,
} from '../../sandbox/data';
import { countryAt } from '../../sandbox/routes/geocode';
import { PAGE_PATHS } from '../../sandbox/paths';
import type { AppStore } from '../../src/app/store/createAppStore';
import type { RootState } from '../../src/app/store/slices';
import { selectIsBaseDataReady } from '../../src/features/shell/selectors';
import { selectIsLoggedIn } from '../../src/features/user/selectors';
import { selectModal } from '../../src/features/modal/selectors';
import { selectSidebarOpen } from '../../src/features/chrome/selectors';
import { selectConsentVisible } from '../../src/features/gdpr/selectors';
import { selectTopRouteName } from '../../src/features/router/selectors';
import { MAIN_ROUTER } from '../../src/features/router/routes';
import { modalActions } from '../../src/features/modal/actions';
import type { ModalDataByType, ModalType } from '../../src/features/modal/types';
import { login } from '../../src/features/user/actions';
import { goToWebPage } from '../../src/features/router/actions';
import { loaderActions } from '../../src/features/loader/actions';
import { gdprAsk } from '../../src/features/gdpr/actions';
import type { Api } from '../../src/services/api';
import {
  readAccountReply,
  readBalanceReply,
  readNicknameCheckReply,
  readGeocodingReply,
} from '../../src/services/readers';
import { readBaseDataDocument } from '../../src/services/baseDataReader';
import type { CellName, DialogCell, ScreenCell } from './cells';

/** The moment every cell is drawn at: the last-login line and the like never change. */
export const CATALOGUE_NOW = Date.UTC(2026, 5, 15, 10, 30);

/** How long a cell may take to reach its state before the page says it did not. */
const STEP_TIMEOUT_MS = 10000;

export interface CellContext {
  store: AppStore;
  /** The sandbox's operator origin, where its pages are. */
  operatorOrigin: string;
  /** Sends the host's start event that leads to the home tab. */
  defaultStart(): void;
  /** Presses a control of the app by its test id, as a user's tap would. */
  press(testId: string): Promise<void>;
}

/** What a cell changes of the sandbox's answers and of the device, and the steps to its state. */
export interface CellFixture {
  /** The test id of what the cell is about, which must be on the screen before it counts as drawn. */
  shows: string;
  /** The account that logs in (by the login dialog's action); none stays logged out. */
  account?: string;
  /** The balance total of the login reply is null: the header shows no balance. */
  noBalance?: boolean;
  /** The base data document's location rules apply to this version. */
  geolockEveryVersion?: boolean;
  /** The restore never ends, so the splash stays. */
  holdRestore?: boolean;
  /** The host's start event is not sent: the app stays on the landing. */
  noStart?: boolean;
  steps?: (context: CellContext) => Promise<void>;
}

/** Resolves once `holds` is true of the store's state; fails, naming `what`, after the limit. */
export function until(store: AppStore, holds: (state: RootState) => boolean, what: string) {
  return new Promise<void>((resolve, reject) => {
    if (holds(store.getState())) {
      resolve();
      return;
    }
    const timer = setTimeout(() => {
      unsubscribe();
      reject(new Error(`the catalogue cell did not reach its state: ${what}`));
    }, STEP_TIMEOUT_MS);
    const unsubscribe = store.subscribe(() => {
      if (!holds(store.getState())) return;
      clearTimeout(timer);
      unsubscribe();
      resolve();
    });
  });
}

const FIRST_NICKNAME = 'MarioR';

type DialogItems = { [T in ModalType]: { canClickOut: boolean; modalData: ModalDataByType[T] } };

/**
 * The item each dialog type is shown with, as the logic that opens it fills it: the texts of the
 * sandbox's document, its accounts and its pages. A new dialog type fails the type check here
 * until it is given its cell.
 */
const dialogItems = (operatorOrigin: string): DialogItems => ({
  forceUpdate: { canClickOut: false, modalData: undefined },
  geolocationPermission: { canClickOut: false, modalData: undefined },
  getBaseDataError: { canClickOut: false, modalData: undefined },
  info: {
    canClickOut: true,
    modalData: {
      title: modals.genericError.title,
      message: modals.genericError.errorDescription,
    },
  },
  login: { canClickOut: true, modalData: undefined },
  balance: { canClickOut: true, modalData: undefined },
  PASSWORD_EXPIRED: {
    canClickOut: false,
    modalData: { changePasswordUrl: `${operatorOrigin}${PAGE_PATHS.changePassword}` },
  },
  retrieveUsername: { canClickOut: true, modalData: undefined },
  retrievePasswordStepOne: { canClickOut: true, modalData: undefined },
  retrievePasswordStepTwo: {
    canClickOut: true,
    modalData: {
      username: 'mario.rossi',
      mobilePhone: accountByUsername('mario.rossi').mobilePhone,
      secretQuestion: accountByUsername('mario.rossi').secretQuestion ?? '',
    },
  },
  criticalError: {
    canClickOut: false,
    modalData: {
      title: modals.geolockInvalidCountryError.title,
      message: modals.geolockInvalidCountryError.message,
    },
  },
  update: { canClickOut: true, modalData: undefined },
  biometricAuthCredentialsInvalid: { canClickOut: true, modalData: {} },
  biometricAuthAskForEnabling: { canClickOut: false, modalData: undefined },
  keychainLoginOverwrite: {
    canClickOut: false,
    modalData: { username: 'mario.rossi', password: SANDBOX_PASSWORD },
  },
  setNickname: {
    canClickOut: false,
    modalData: {
      title: modals.nicknameSetup.title,
      message: modals.nicknameSetup.message,
      nickname: null,
      confirmButtonLabel: modals.nicknameSetup.confirm,
    },
  },
  setNicknameSuccess: {
    canClickOut: false,
    modalData: {
      title: modals.nicknameSetupSuccess.title,
      message: modals.nicknameSetupSuccess.messageTemplate.replace('!!nickname!!', FIRST_NICKNAME),
      confirmButtonLabel: modals.nicknameSetupSuccess.confirm,
    },
  },
});

/** Shows one dialog over the home tab, as the logic that opens it would. */
function dialogCell<T extends ModalType>(type: T): CellFixture {
  return {
    shows: 'modal-box',
    steps: async ({ store, operatorOrigin }) => {
      const item = dialogItems(operatorOrigin)[type];
      store.dispatch(modalActions.addItemModalWith(type, item.canClickOut, item.modalData));
      await until(store, (s) => selectModal(s).stack.length > 0, `the ${type} dialog`);
    },
  };
}

const openDrawer = async ({ store, press }: CellContext) => {
  await press('header-menu');
  await until(store, selectSidebarOpen, 'the drawer open');
};

const SCREENS: Record<ScreenCell, CellFixture> = {
  splash: { shows: 'splash', holdRestore: true },
  landing: { shows: 'landing', noStart: true },
  'home-logged-out': { shows: 'header-login' },
  'home-logged-in': { shows: 'header-deposit', account: 'mario.rossi' },
  'header-logged-out': { shows: 'header-login' },
  'header-balance': { shows: 'header-balance', account: 'mario.rossi' },
  'header-no-balance': { shows: 'header-deposit', account: 'mario.rossi', noBalance: true },
  footer: { shows: 'footer-tab-home' },
  'drawer-logged-out': { shows: 'login-panel', steps: openDrawer },
  'drawer-logged-in': { shows: 'user-panel', account: 'mario.rossi', steps: openDrawer },
  'drawer-user-menu': {
    shows: 'user-menu-item-0',
    account: 'mario.rossi',
    steps: async (context) => {
      await openDrawer(context);
      await context.press('user-panel-toggle');
    },
  },
  'consent-page': {
    shows: 'consent-page',
    account: 'mario.rossi',
    steps: async ({ store }) => {
      store.dispatch(gdprAsk());
      await until(store, selectConsentVisible, 'the consent page');
    },
  },
  'web-page': {
    shows: 'web-page-back',
    steps: async ({ store, operatorOrigin }) => {
      store.dispatch(goToWebPage(`${operatorOrigin}${PAGE_PATHS.guide}?section=gioco`));
      await until(
        store,
        (s) => selectTopRouteName(s) === MAIN_ROUTER.WEB_PAGE,
        'the web page screen',
      );
    },
  },
  'loading-overlay': {
    shows: 'loader-overlay',
    steps: async ({ store }) => {
      store.dispatch(loaderActions.showLoader());
    },
  },
  // A phone in another country: the location check of an iOS device locks the app.
  'location-lock': {
    shows: 'modal-box',
    geolockEveryVersion: true,
    steps: async ({ store }) => {
      await until(store, (s) => selectModal(s).stack.length > 0, 'the location lock');
    },
  },
};

/**
 * Takes the app from its start to the cell's state: the base data document, the host's start
 * event, the login, then the cell's own steps.
 */
export async function runCell(fixture: CellFixture, context: CellContext): Promise<void> {
  const { store } = context;
  if (fixture.holdRestore) return;
  await until(store, selectIsBaseDataReady, 'the base data document');
  if (fixture.noStart) return;
  context.defaultStart();
  await until(store, (s) => selectTopRouteName(s) === MAIN_ROUTER.HOME, 'the home tab');
  if (fixture.account) {
    store.dispatch(login(fixture.account, SANDBOX_PASSWORD));
    await until(store, selectIsLoggedIn, `the login of ${fixture.account}`);
  }
  await fixture.steps?.(context);
}

const isDialogCell = (cell: CellName): cell is DialogCell => cell.startsWith('dialog-');

export function fixtureOf(cell: CellName): CellFixture {
  if (isDialogCell(cell)) return dialogCell(cell.slice('dialog-'.length) as ModalType);
  return SCREENS[cell];
}

/** A promise that never settles: a service that has not answered yet. */
const pending = <T>() => new Promise<T>(() => undefined);

const ignoreField = () => undefined;

/**
 * The services as the sandbox answers them for `fixture`, each reply read by the app's own
 * readers; a call a cell does not need stays unanswered.
 */
export function catalogueApi(fixture: CellFixture, operatorOrigin: string): Api {
  const document = buildBaseDataDocument(operatorOrigin);
  if (fixture.geolockEveryVersion) document.configMap.geolock.geolockAllVersion = true;
  return {
    getBaseData: async () => readBaseDataDocument(document, ignoreField),
    login: async (username) => {
      const account = accountByUsername(username);
      const reply = {
        ...accountReply(account, operatorOrigin),
        lastLoginDate: lastLoginDate(account, CATALOGUE_NOW),
      };
      const body = fixture.noBalance
        ? { ...reply, balance: { ...reply.balance, amount: null } }
        : reply;
      return { ...readAccountReply(body, ignoreField), token: account.token };
    },
    getNewToken: pending,
    getBalance: async (token) => {
      const account = defaultData.accounts.find((a) => a.token === token);
      if (!account) return pending();
      return readBalanceReply(
        { code: 1, balance: accountReply(account, operatorOrigin).balance },
        ignoreField,
      );
    },
    passwordRetrieveStepOne: pending,
    passwordRetrieveStepTwo: pending,
    usernameRetrieve: pending,
    verifyUserNickname: async () =>
      readNicknameCheckReply({ code: 1, result: { nickname: FIRST_NICKNAME } }, ignoreField),
    setNickname: pending,
    getUserCountryFromCoordinates: async (latitude, longitude) => {
      const box = countryAt(defaultData.countryBoxes, latitude, longitude);
      const results = box
        ? [
            {
              address_components: [
                { long_name: box.name, short_name: box.country, types: ['country', 'political'] },
              ],
            },
          ]
        : [];
      const body = { status: box ? 'OK' : 'ZERO_RESULTS', results };
      return { status: 200, headers: null, body, verdict: readGeocodingReply(body) };
    },
  };
}
