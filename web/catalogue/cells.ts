/**
 * The cells of the screen catalogue and the sizes each is drawn at: names only, so that the
 * browser tests read the same list as the page without loading the app. What each cell shows is
 * set up in fixtures.ts, which the type checker holds to this list.
 */
import { MODAL_TYPE, type ModalType } from '../../src/features/modal/types';

export interface CatalogueSize {
  name: 'phone' | 'iphonex' | 'tablet';
  width: number;
  height: number;
  /** The web host's device at this size (query parameters of the app's page). */
  device: Record<string, string>;
}

// No biometric sensor: the offer to turn on the biometric login, which a login brings up on a
// phone with one, has a cell of its own.
export const CATALOGUE_SIZES: readonly CatalogueSize[] = [
  { name: 'phone', width: 360, height: 640, device: { platform: 'android', biometry: 'none' } },
  {
    name: 'iphonex',
    width: 390,
    height: 844,
    device: { platform: 'ios', isIphoneX: 'true', biometry: 'none' },
  },
  {
    name: 'tablet',
    width: 820,
    height: 1180,
    device: { platform: 'ios', isTablet: 'true', isIphoneX: 'false', biometry: 'none' },
  },
];

/** The cells that are not a dialog; each dialog type has a cell of its own, `dialog-TYPE`. */
export const SCREEN_CELLS = [
  'splash',
  'landing',
  'home-logged-out',
  'home-logged-in',
  'header-logged-out',
  'header-balance',
  'header-no-balance',
  'footer',
  'drawer-logged-out',
  'drawer-logged-in',
  'drawer-user-menu',
  'consent-page',
  'web-page',
  'loading-overlay',
  'location-lock',
] as const;

export type ScreenCell = (typeof SCREEN_CELLS)[number];
export type DialogCell = `dialog-${ModalType}`;
export type CellName = ScreenCell | DialogCell;

export const DIALOG_CELLS: readonly DialogCell[] = Object.values(MODAL_TYPE).map(
  (type): DialogCell => `dialog-${type}`,
);

export const CELL_NAMES: readonly CellName[] = [...SCREEN_CELLS, ...DIALOG_CELLS];

/** The part of the screen a cell shows: the whole screen, or one element by its test id. */
export const CELL_PART: Partial<Record<CellName, string>> = {
  'header-logged-out': 'header',
  'header-balance': 'header',
  'header-no-balance': 'header',
  footer: 'footer',
};

/**
 * What a cell changes of the size's device. The location lock is a rule of iOS devices: a phone
 * in France, the location permission given.
 */
export const CELL_DEVICE: Partial<Record<CellName, Record<string, string>>> = {
  'location-lock': {
    platform: 'ios',
    locationPermission: 'authorized',
    position: '48.8566,2.3522',
  },
};

/** The web host's device query of a cell at a size. */
export function deviceQueryOf(cell: CellName, size: CatalogueSize): string {
  const params = new URLSearchParams({ ...size.device, ...CELL_DEVICE[cell], autostart: 'false' });
  return `?${params.toString()}`;
}

/**
 * The file name of a cell's reference picture at a size, in letters, digits and hyphens only (the
 * test runner writes any other sign as a hyphen).
 */
export function pictureName(cell: CellName, size: CatalogueSize): string {
  return `${cell}-${size.name}`.replace(/[^A-Za-z0-9-]/g, '-') + '.png';
}

/** The address of one cell at one size, relative to the catalogue page. */
export function cellAddress(cell: CellName, size: CatalogueSize): string {
  return `?${new URLSearchParams({ cell, size: size.name }).toString()}`;
}

/** Set on the page's root element once the cell shows what it is meant to. */
export const READY_ATTRIBUTE = 'data-catalogue-ready';

/** Set on the page's root element: the safe-area insets the app is given, as JSON. */
export const INSETS_ATTRIBUTE = 'data-catalogue-insets';
