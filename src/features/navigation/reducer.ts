/*
 * Holds the navigation stack and the starting state of the header, footer and side drawer.
 * Navigator actions go to applyNavigation, which works out the next stack. The types for the
 * header's parts are derived from one constant, so its keys decide which values the header state
 * may hold.
 */
import { sliceReducer } from '../../store/slice';
import { applyNavigation, initialNavigationState, type NavigationState, type NavigatorAction } from './navigator';

/**
 * When applyNavigation yields null or undefined, the old state object itself is returned. Code
 * that compares references then sees that nothing changed.
 */
const navigate = (state: NavigationState, action: NavigatorAction) =>
  applyNavigation(state, action) ?? state;

/** Bound to the navigator's six kinds of action; everything else keeps the stack as it is. */
export const mainNavigationReducer = sliceReducer<NavigationState, NavigatorAction>(
  initialNavigationState(),
  {
    'Navigation/NAVIGATE': navigate,
    'Navigation/BACK': navigate,
    'Navigation/RESET': navigate,
    'Navigation/INIT': navigate,
    'Navigation/SET_PARAMS': navigate,
    'Navigation/URI': navigate,
  },
);

/**
 * Keys and values are equal on purpose: the types below are taken from the keys, while code may
 * pass the values.
 */
export const HEADER_TYPE = {
  LEFT: { BACK: 'BACK', MENU: 'MENU', EMPTY: 'EMPTY' },
  MAIN: { BRAND_LOGO: 'BRAND_LOGO', TITLE: 'TITLE' },
  MAIN_ALIGNMENT: { LEFT: 'LEFT', CENTER: 'CENTER' },
} as const;

export type HeaderLeftType = keyof typeof HEADER_TYPE.LEFT;
export type HeaderMainType = keyof typeof HEADER_TYPE.MAIN;
export type HeaderAlignment = keyof typeof HEADER_TYPE.MAIN_ALIGNMENT;

export interface MainHeaderState {
  isVisible: boolean;
  labelList: Record<string, string>;
  leftType: HeaderLeftType;
  mainType: HeaderMainType;
  mainTitle: string;
  /**
   * Null means that no alignment is forced.
   */
  forceMainAlignment: HeaderAlignment | null;
}

export interface FooterButton {
  label: string;
  pageUrl?: string;
  /**
   * Further fields are allowed but typed unknown, so a reader must check one before using it.
   */
  [field: string]: unknown;
}

export type FooterTab = 'home' | 'program' | 'rooms' | 'promo' | 'winners';

/**
 * The Record requires all five tabs, which is why the initial state lists each with an empty
 * label.
 */
export interface MainFooterState {
  isVisible: boolean;
  buttons: Record<FooterTab, FooterButton>;
}

export interface MainSidebarState {
  isOpen: boolean;
  openingPercentage: number;
  gesturesEnabled: boolean;
}

export const mainHeaderReducer = sliceReducer<MainHeaderState, never>(
  {
    isVisible: false,
    labelList: {},
    leftType: 'MENU',
    mainType: 'BRAND_LOGO',
    mainTitle: '',
    forceMainAlignment: null,
  },
  {},
);

export const mainFooterReducer = sliceReducer<MainFooterState, never>(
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
  {},
);

export const mainSidebarReducer = sliceReducer<MainSidebarState, never>(
  { isOpen: false, openingPercentage: 0, gesturesEnabled: true },
  {},
);
