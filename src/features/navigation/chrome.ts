/** Header, footer and side drawer: their catalogues and creators. */
import type { ActionsOf } from '../../store/catalogue';
import { catalogue } from '../../store/catalogue';
import type {
  FooterButton,
  FooterTab,
  HeaderAlignment,
  HeaderLeftType,
  HeaderMainType,
} from './types';

/**
 * Here each key equals its value, so the string in a dispatched action is the name to search for.
 */
export const mainHeaderActionType = catalogue([
  'HIDE_MAIN_HEADER',
  'SHOW_MAIN_HEADER',
  'SET_MAIN_HEADER_CONTENT',
  'SET_MAIN_HEADER_LABEL_LIST',
]);

export const mainFooterActionType = catalogue([
  'HIDE_MAIN_FOOTER',
  'SHOW_MAIN_FOOTER',
  'SET_MAIN_FOOTER_DATA',
  'SELECT_MAIN_FOOTER_TAB',
]);

export const mainSidebarActionType = catalogue([
  'CLOSE_MAIN_SIDEBAR',
  'OPEN_MAIN_SIDEBAR',
  'TOGGLE_MAIN_SIDEBAR',
  'ENABLE_GESTURES_SIDEBAR',
  'DISABLE_GESTURES_SIDEBAR',
  'SET_OPENING_PERCENTAGE_SIDEBAR',
]);

/**
 * The `as const` on each returned object keeps its type a literal instead of a plain string. The
 * action union at the end of the module depends on that to tell the actions apart.
 */
export const chromeActions = {
  hideMainHeader: () => ({ type: mainHeaderActionType.HIDE_MAIN_HEADER }) as const,
  showMainHeader: () => ({ type: mainHeaderActionType.SHOW_MAIN_HEADER }) as const,
  // Called without arguments it asks for the menu button, the brand logo, an empty title and no
  // forced alignment, the same four values the header slice starts with. The arguments are
  // positional, so forcing an alignment means passing the first three as well.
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
  // Partial lets a caller pass some of the tabs, so whoever reads this action must expect a tab to
  // be absent.
  setMainFooterData: (mainFooterData: Partial<Record<FooterTab, FooterButton>>) =>
    ({ type: mainFooterActionType.SET_MAIN_FOOTER_DATA, mainFooterData }) as const,
  /** Opens a lobby section on its tab's page: a footer tab press, or a deep link to the section. */
  selectMainFooterTab: (tab: FooterTab) =>
    ({ type: mainFooterActionType.SELECT_MAIN_FOOTER_TAB, tab }) as const,
  closeMainSidebar: () => ({ type: mainSidebarActionType.CLOSE_MAIN_SIDEBAR }) as const,
  openMainSidebar: () => ({ type: mainSidebarActionType.OPEN_MAIN_SIDEBAR }) as const,
  // Carries no target state, so the sender need not know whether the drawer is open.
  toggleMainSidebar: () => ({ type: mainSidebarActionType.TOGGLE_MAIN_SIDEBAR }) as const,
  enableGesturesSidebar: () => ({ type: mainSidebarActionType.ENABLE_GESTURES_SIDEBAR }) as const,
  disableGesturesSidebar: () => ({ type: mainSidebarActionType.DISABLE_GESTURES_SIDEBAR }) as const,
  setOpeningPercentageSidebar: (percentage: number) =>
    ({ type: mainSidebarActionType.SET_OPENING_PERCENTAGE_SIDEBAR, percentage }) as const,
};

/**
 * A selection: the label list, the disabling of gestures and the opening percentage are reached
 * through chromeActions.
 */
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

/**
 * Derived from the creators, so a new creator needs no second entry here.
 */
export type ChromeAction = ActionsOf<typeof chromeActions>;
