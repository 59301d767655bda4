/*
 * Keeps the header bar, the footer tab bar and the side drawer in three independent slices, each
 * made of an initial record and a table of rules keyed by action type. A rule takes the current
 * record and the action and returns a new object, so the old record is never modified. Header and
 * footer start hidden and the drawer starts closed.
 */
import { sliceReducer } from '../../store/slice';
import type { ChromeAction } from './actions';
import type { MainFooterState, MainHeaderState, MainSidebarState } from './types';

export const mainHeaderReducer = sliceReducer<MainHeaderState, ChromeAction>(
  {
    isVisible: false,
    labelList: {},
    leftType: 'MENU',
    mainType: 'BRAND_LOGO',
    mainTitle: '',
    forceMainAlignment: null,
  },
  {
    HIDE_MAIN_HEADER: (state) => ({ ...state, isVisible: false }),
    SHOW_MAIN_HEADER: (state) => ({ ...state, isVisible: true }),
    // the alignment is not kept: no route sets one
    SET_MAIN_HEADER_CONTENT: (state, { leftType, mainType, mainTitle }) => ({
      ...state,
      leftType,
      mainType,
      mainTitle,
    }),
    // Replaces the list instead of merging it, and copies it so that labels later added to the
    // caller's object do not reach the state.
    SET_MAIN_HEADER_LABEL_LIST: (state, { labelList }) => ({
      ...state,
      labelList: { ...labelList },
    }),
  },
);

export const mainFooterReducer = sliceReducer<MainFooterState, ChromeAction>(
  {
    isVisible: false,
    buttons: {
      home: { label: '' },
      program: { label: '' },
      rooms: { label: '' },
      promo: { label: '' },
      winners: { label: '' },
    },
  },
  {
    HIDE_MAIN_FOOTER: (state) => ({ ...state, isVisible: false }),
    SHOW_MAIN_FOOTER: (state) => ({ ...state, isVisible: true }),
    // The payload may name only some tabs: after `{ home }` alone, `buttons.rooms` is undefined
    // despite the cast, so readers must allow for a missing tab.
    SET_MAIN_FOOTER_DATA: (state, { mainFooterData }) => ({
      ...state,
      buttons: { ...mainFooterData } as MainFooterState['buttons'],
    }),
  },
);

// Both gesture actions set `gesturesEnabled` to false; selectDrawerSwipeAllowed says what it means.
export const mainSidebarReducer = sliceReducer<MainSidebarState, ChromeAction>(
  { isOpen: false, openingPercentage: 0, gesturesEnabled: true },
  {
    CLOSE_MAIN_SIDEBAR: (state) => ({ ...state, isOpen: false }),
    OPEN_MAIN_SIDEBAR: (state) => ({ ...state, isOpen: true }),
    // Depends on the current value, so a repeated toggle undoes itself, whereas a repeated open or
    // close changes nothing further.
    TOGGLE_MAIN_SIDEBAR: (state) => ({ ...state, isOpen: !state.isOpen }),
    ENABLE_GESTURES_SIDEBAR: (state) => ({ ...state, gesturesEnabled: false }),
    DISABLE_GESTURES_SIDEBAR: (state) => ({ ...state, gesturesEnabled: false }),
    SET_OPENING_PERCENTAGE_SIDEBAR: (state, { percentage }) => ({
      ...state,
      openingPercentage: percentage,
    }),
  },
);
