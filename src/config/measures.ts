import { Dimensions } from 'react-native';
import { isTablet } from './platformIdentity';

/** Sizes in layout points. */
export const MEASURES = {
  HEADER: { HEIGHT: 60 },
  FOOTER: { HEIGHT: 60 },
  BACK_BUTTON: { HEIGHT: 20, WIDTH: 20 },
  SIDEBAR: { BODY: { MARGIN: 24 } },
} as const;

/** The least width and height of the box that takes a control's touches. */
export const MIN_TOUCH = 44;

const windowSize = () => Dimensions.get('window');

/** p hundredths of the window height. */
export const percHeight = (p: number) => (windowSize().height * p) / 100;
/** p hundredths of the window width. */
export const percWidth = (p: number) => (windowSize().width * p) / 100;

export function percLargerDimension(p: number): number {
  const { width, height } = windowSize();
  return ((width > height ? width : height) * p) / 100;
}

export function percSmallerDimension(p: number): number {
  const { width, height } = windowSize();
  return ((width <= height ? width : height) * p) / 100;
}

/** A text size for this device: larger on tablets, scaled to the smaller window side on phones. */
export function percFontSize(size: number): number {
  if (isTablet()) return size * 1.2;
  const { width, height } = windowSize();
  return (size * Math.min(width, height)) / 320;
}

function fontSizes() {
  return {
    XXXS: percFontSize(5.5),
    XXS: percFontSize(7),
    XS: percFontSize(8),
    S: percFontSize(9.2),
    M: percFontSize(10.4),
    L: percFontSize(12),
    XL: percFontSize(15),
    XXL: percFontSize(17),
    XXXL: percFontSize(20),
    XXXXL: percFontSize(24),
    GAME_FILTER: percFontSize(13),
    HEADER_TITLE: 20,
  };
}

export const FONT = {
  /** Computed once at start. */
  SIZE: fontSizes(),
  WEIGHT: { THIN: '200', NORMAL: '400', BOLD: '600', BOLDER: '800' },
} as const;
