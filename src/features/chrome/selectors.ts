/** What views read of the header, the footer and the side drawer. */
import type { RegisteredState as RootState } from '../../store/registry';

export const selectHeaderVisible = (state: RootState) => state.mainHeader.isVisible;
export const selectHeaderLeftType = (state: RootState) => state.mainHeader.leftType;
export const selectHeaderMainType = (state: RootState) => state.mainHeader.mainType;
export const selectHeaderTitle = (state: RootState) => state.mainHeader.mainTitle;
/** The titles of the routes whose header shows a title, by route name. */
export const selectHeaderLabels = (state: RootState) => state.mainHeader.labelList;

export const selectFooterVisible = (state: RootState) => state.mainFooter.isVisible;
export const selectFooterButtons = (state: RootState) => state.mainFooter.buttons;

export const selectSidebarOpen = (state: RootState) => state.mainSidebar.isOpen;

/**
 * Whether the drawer may be swiped open. The stored flag `gesturesEnabled` reads in reverse of its
 * name: the drawer may be swiped only while it is false, and both gesture actions set it to false
 * (it starts true, and the base data's arrival sets it false).
 */
export const selectDrawerSwipeAllowed = (state: RootState) => !state.mainSidebar.gesturesEnabled;
