/** Header, footer and side drawer: their action creators. */
import type { ActionsOf } from '../../store/catalogue';
import { appActions } from '../shell/actions';
import {
  mainFooterActionType,
  mainHeaderActionType,
  mainSidebarActionType,
  sidebarActionType,
} from './actionTypes';
import type {
  FooterButton,
  FooterTab,
  HeaderAlignment,
  HeaderLeftType,
  HeaderMainType,
} from './types';

export const chromeActions = {
  hideMainHeader: () => ({ type: mainHeaderActionType.HIDE_MAIN_HEADER }) as const,
  showMainHeader: () => ({ type: mainHeaderActionType.SHOW_MAIN_HEADER }) as const,
  setMainHeaderContent: (
    leftType: HeaderLeftType = 'MENU',
    mainType: HeaderMainType = 'BRAND_LOGO',
    mainTitle = '',
    forceMainAlignment: HeaderAlignment | null = null,
  ) =>
    ({
      type: mainHeaderActionType.SET_MAIN_HEADER_CONTENT,
      leftType,
      mainType,
      mainTitle,
      forceMainAlignment,
    }) as const,
  setMainHeaderLabelList: (labelList: Record<string, string>) =>
    ({ type: mainHeaderActionType.SET_MAIN_HEADER_LABEL_LIST, labelList }) as const,
  hideMainFooter: () => ({ type: mainFooterActionType.HIDE_MAIN_FOOTER }) as const,
  showMainFooter: () => ({ type: mainFooterActionType.SHOW_MAIN_FOOTER }) as const,
  setMainFooterData: (mainFooterData: Partial<Record<FooterTab, FooterButton>>) =>
    ({ type: mainFooterActionType.SET_MAIN_FOOTER_DATA, mainFooterData }) as const,
  /** Opens a lobby section on its tab's page: a footer tab press, or a deep link to the section. */
  selectMainFooterTab: (tab: FooterTab) =>
    ({ type: mainFooterActionType.SELECT_MAIN_FOOTER_TAB, tab }) as const,
  closeMainSidebar: () => ({ type: mainSidebarActionType.CLOSE_MAIN_SIDEBAR }) as const,
  openMainSidebar: () => ({ type: mainSidebarActionType.OPEN_MAIN_SIDEBAR }) as const,
  toggleMainSidebar: () => ({ type: mainSidebarActionType.TOGGLE_MAIN_SIDEBAR }) as const,
  enableGesturesSidebar: () => ({ type: mainSidebarActionType.ENABLE_GESTURES_SIDEBAR }) as const,
  disableGesturesSidebar: () => ({ type: mainSidebarActionType.DISABLE_GESTURES_SIDEBAR }) as const,
  setOpeningPercentageSidebar: (percentage: number) =>
    ({ type: mainSidebarActionType.SET_OPENING_PERCENTAGE_SIDEBAR, percentage }) as const,
};

export const {
  hideMainHeader,
  showMainHeader,
  setMainHeaderContent,
  hideMainFooter,
  showMainFooter,
  setMainFooterData,
  selectMainFooterTab,
  closeMainSidebar,
  openMainSidebar,
  toggleMainSidebar,
  enableGesturesSidebar,
} = chromeActions;

export type ChromeAction = ActionsOf<typeof chromeActions>;

/**
 * The drawer's own requests. Its menu addresses and calls go out through the app's request to open
 * an address outside the app, with the alert that tells of a refusal. The drawer's views only
 * dispatch these; logics do the work through deps.
 */
export const sidebarActions = {
  showAlert: (message: string) => ({ type: sidebarActionType.SHOW_ALERT, message }) as const,
  sendPushId: () => ({ type: sidebarActionType.SEND_PUSH_ID }) as const,
  goToMenuRoute: (route: string) => ({ type: sidebarActionType.GO_TO_MENU_ROUTE, route }) as const,
  none: () => ({ type: sidebarActionType.NONE }) as const,
};

export const { showAlert, sendPushId, goToMenuRoute } = sidebarActions;

/** The alert text when an address cannot be opened outside the app. */
export const OPEN_URL_ERROR = 'An error occurred.';

/** A menu address opened outside the app; a device that cannot (no browser) says so. */
export const openMenuLink = (url: string) => appActions.openExternalUrl(url, OPEN_URL_ERROR);

/** The phone dialler with a menu's number; a device that cannot place calls says so. */
export const callPhoneNumber = (phoneNumber: string) => openMenuLink(`tel:${phoneNumber}`);

export type SidebarAction = ActionsOf<typeof sidebarActions>;
