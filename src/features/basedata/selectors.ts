/** What views read of the base data texts (the `language` slice), already decoded to plain texts. */
import type { RegisteredState as RootState } from '../../store/registry';
import type { MenuItem, ModalsTexts, ModalTextsKey } from '../../services/baseDataTexts';

/** The texts of one dialog. */
export const selectDialogTexts = <K extends ModalTextsKey>(
  state: RootState,
  dialog: K,
): ModalsTexts[K] => state.language.modals[dialog];

/** The OK caption of most dialogs. */
export const selectOkCaption = (state: RootState): string =>
  state.language.modals.genericError.buttonDismissText;

/** Title of the back bar of the web page screen. */
export const selectBackTitle = (state: RootState): string => state.language.webPage.back;

/** Texts of the dialog shown when the base data cannot be loaded. */
export const selectBaseDataErrorTexts = (state: RootState) => state.language.getBaseDataErrorAlert;

/** Texts of the drawer's login panel. */
export const selectLoggedOutTexts = (state: RootState) => state.language.sidebar.loggedOut.userArea;

/** Texts and menu of the drawer's account panel. */
export const selectLoggedInTexts = (state: RootState) => state.language.sidebar.loggedIn.userArea;

/** Licence and company lines at the foot of the drawer. */
export const selectSidebarFooterTexts = (state: RootState) => state.language.sidebar.footer;

const NO_ITEMS: MenuItem[] = [];

/**
 * The drawer menu for visitors or for logged users. Without the visitors' list the document's
 * menus count as missing, both of them.
 */
export function selectMenu(state: RootState, loggedIn: boolean): MenuItem[] {
  const { loggedOut, loggedIn: users } = state.language.sidebar;
  if (loggedOut.menuArea === null) return NO_ITEMS;
  return (loggedIn ? users.menuArea : loggedOut.menuArea) ?? NO_ITEMS;
}

/** The dialogs' texts of the base data, empty before it has come. */
export const selectModalTexts = (state: RootState): ModalsTexts => state.language.modals;

/** The nickname service addresses of the base data. */
export const selectNetwork = (state: RootState) => state.network;
