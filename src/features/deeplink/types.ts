/** The one supported link host, its destination parameter and the destinations it names. */
export const DEEP_LINK = {
  GO_TO_ROUTE: 'gotoroute',
  SECTION_NAME: 'routename',
  HOME: 'home',
  PROMO: 'promo',
  ROOMS: 'rooms',
  SIGN_UP: 'signup',
  DEPOSIT: 'deposit',
  PROGRAM: 'program',
} as const;

/** Parameter name to value; a name given without "=" has no value. */
export type DeepLinkParams = Readonly<Record<string, string | undefined>>;

export interface DeepLinkData {
  host: string;
  params: DeepLinkParams;
}
