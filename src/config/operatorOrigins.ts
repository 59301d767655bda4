/**
 * The origins of the operator: only pages served from one of them may drive the app with page
 * messages. Derived from the addresses of the settings, so a build for another environment, or
 * one whose operator addresses are moved to another origin, trusts exactly the hosts it talks to.
 */
import { appPageAddress, webOrigin } from './safeUrl';
import { settings, type Settings } from './settings';

/** The settings that name an address of the operator (the geocoding service is not one). */
const OPERATOR_ADDRESSES = [
  'BASE_URL',
  'BINGO_SERVICE_BASE_URL',
  'BASE_DATA_URL',
  'OPERATOR_SITE_URL',
] as const satisfies ReadonlyArray<keyof Settings>;

/**
 * The operator's origins for a settings record. An address without an origin (the web build, where
 * an empty `OPERATOR_ORIGIN` makes every operator address a path) stands for `pageAddress`, the
 * address of the app's own page; without one it names no origin.
 */
export function operatorOrigins(record: Settings, pageAddress?: string): string[] {
  const origins = new Set<string>();
  for (const name of OPERATOR_ADDRESSES) {
    const origin = webOrigin(record[name], pageAddress);
    if (origin !== null) origins.add(origin);
  }
  return [...origins];
}

/** The operator's origins of this build. */
export const OPERATOR_ORIGINS: readonly string[] = Object.freeze(
  operatorOrigins(settings, appPageAddress()),
);
