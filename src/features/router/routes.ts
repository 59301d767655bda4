/** Route names of the main stack, and the options of each route of the table. */
import {
  HEADER_TYPE,
  type HeaderAlignment,
  type HeaderLeftType,
  type HeaderMainType,
} from '../chrome/types';
import { ORIENTATION, STATUS_BAR_TYPE } from '../statusBar/actionTypes';
import type { Orientation, StatusBarType } from '../statusBar/types';

export const MAIN_ROUTER = {
  LANDING: 'LANDING',
  INITIAL_ROUTE: 'LANDING',
  HOME: 'HOME',
  PROGRAM: 'PROGRAM',
  ROOMS: 'ROOMS',
  PROMO: 'PROMO',
  WINNERS: 'WINNERS',
  WEB_PAGE: 'WEB_PAGE',
  GAME_PLAY: 'GAME_PLAY',
} as const;

export type RouteName = (typeof MAIN_ROUTER)[keyof typeof MAIN_ROUTER];

/** The routes that have an entry in the route table; `GAME_PLAY` has none. */
export type RoutedName = Exclude<RouteName, typeof MAIN_ROUTER.GAME_PLAY>;

const ROUTE_NAMES: ReadonlySet<string> = new Set<string>(Object.values(MAIN_ROUTER));

/** Whether a text is one of the route names. */
export function isMainRouterName(name: unknown): name is RouteName {
  return typeof name === 'string' && ROUTE_NAMES.has(name);
}

/** What the header shows while the route is on top; a left-out value takes the header's default. */
export interface RouteHeaderOptions {
  leftType?: HeaderLeftType;
  mainType?: HeaderMainType;
  forceMainAlignment?: HeaderAlignment | null;
}

export interface RouteOptions {
  hasMainHeader: boolean;
  hasMainFooter: boolean;
  header: RouteHeaderOptions;
  orientation: Orientation;
  statusBarType: StatusBarType;
}

// The five lobby sections share one record.
const lobbyOptions: RouteOptions = Object.freeze({
  hasMainHeader: true,
  hasMainFooter: true,
  header: Object.freeze({
    leftType: HEADER_TYPE.LEFT.MENU,
    mainType: HEADER_TYPE.MAIN.BRAND_LOGO,
    forceMainAlignment: null,
  }),
  orientation: ORIENTATION.PORTRAIT,
  statusBarType: STATUS_BAR_TYPE.DARK,
});

const landingOptions: RouteOptions = Object.freeze({
  hasMainHeader: false,
  hasMainFooter: false,
  header: Object.freeze({}),
  orientation: ORIENTATION.PORTRAIT,
  statusBarType: STATUS_BAR_TYPE.DARK,
});

const webPageOptions: RouteOptions = Object.freeze({
  hasMainHeader: false,
  hasMainFooter: false,
  header: Object.freeze({}),
  orientation: ORIENTATION.UNLOCKED,
  statusBarType: STATUS_BAR_TYPE.LIGHT,
});

/** The options of each route of the table. */
export const customOptions: Readonly<Record<RoutedName, RouteOptions>> = Object.freeze({
  HOME: lobbyOptions,
  PROGRAM: lobbyOptions,
  ROOMS: lobbyOptions,
  PROMO: lobbyOptions,
  WINNERS: lobbyOptions,
  LANDING: landingOptions,
  WEB_PAGE: webPageOptions,
});

/** The options of a route of the table; none for any other name. */
export function routeOptions(routeName: string | undefined): RouteOptions | undefined {
  if (routeName === undefined) return undefined;
  return Object.prototype.hasOwnProperty.call(customOptions, routeName)
    ? customOptions[routeName as RoutedName]
    : undefined;
}
