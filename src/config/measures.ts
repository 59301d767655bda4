import { Dimensions } from 'react-native';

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

/** A text size for a device: larger on tablets, scaled to the smaller window side on phones. */
export function percFontSize(size: number, tablet: boolean): number {
  if (tablet) return size * 1.2;
  const { width, height } = windowSize();
  return (size * Math.min(width, height)) / 320;
}

/** The named text sizes of a device, from the window as it is at the call. */
export function fontSizes(tablet: boolean) {
  const size = (s: number) => percFontSize(s, tablet);
  return {
    XXXS: size(5.5),
    XXS: size(7),
    XS: size(8),
    S: size(9.2),
    M: size(10.4),
    L: size(12),
    XL: size(15),
    XXL: size(17),
    XXXL: size(20),
    XXXXL: size(24),
    GAME_FILTER: size(13),
    HEADER_TITLE: 20,
  };
}

export type FontSizes = ReturnType<typeof fontSizes>;

/** The weights of the text; the sizes depend on the device (`fontSizes`). */
export const FONT = {
  WEIGHT: { THIN: '200', NORMAL: '400', BOLD: '600', BOLDER: '800' },
} as const;
