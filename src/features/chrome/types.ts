/** State of the header bar, the footer tab bar and the side drawer. */
export const HEADER_TYPE = {
  LEFT: { BACK: 'BACK', MENU: 'MENU', EMPTY: 'EMPTY' },
  MAIN: { BRAND_LOGO: 'BRAND_LOGO', TITLE: 'TITLE' },
  MAIN_ALIGNMENT: { LEFT: 'LEFT', CENTER: 'CENTER' },
} as const;

/**
 * These three unions are the keys of HEADER_TYPE, so a key added there widens the type here.
 */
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
   * Stays null in the slice, because the content rule leaves out the alignment its action carries.
   */
  forceMainAlignment: HeaderAlignment | null;
}

export interface FooterButton {
  label: string;
  /**
   * Absent from the initial records, which hold just an empty label.
   */
  pageUrl?: string;
  [field: string]: unknown;
}

export type FooterTab = 'home' | 'program' | 'rooms' | 'promo' | 'winners';

export interface MainFooterState {
  isVisible: boolean;
  /**
   * Typed as complete, but the footer data action can leave tabs out.
   */
  buttons: Record<FooterTab, FooterButton>;
}

export interface MainSidebarState {
  isOpen: boolean;
  openingPercentage: number;
  gesturesEnabled: boolean;
}
