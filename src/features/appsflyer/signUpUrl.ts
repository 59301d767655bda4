import type { AppsFlyerState } from './types';

type ConversionData = AppsFlyerState['onInstallConversionData'];

/**
 * The sign-up page address with this installation's attribution data, while they are valid (up to
 * and including the millisecond of expiry, or always for data stored without an expiry). Each field whose value is set becomes one query
 * parameter, in the record's order; "&" joins them to an address that already has a query.
 *
 * Names and values are percent-encoded: they come from the campaign that brought the user, and a
 * raw "&", "=" or "#" in one of them would add or cut parameters of the operator's page.
 */
export function signUpUrl(
  signUpAddress: string,
  conversionData: ConversionData | null,
  now: number = Date.now(),
): string {
  if (!conversionData) return signUpAddress;
  // data stored without a stamp (no life span in the base data) do not expire
  const expiry = conversionData.conversionExpireTimestamp;
  if (expiry !== undefined && expiry < now) return signUpAddress;
  const query = Object.entries(conversionData)
    .filter(([, value]) => value !== null && value !== undefined)
    .map(([name, value]) => `${encodeURIComponent(name)}=${encodeURIComponent(String(value))}`)
    .join('&');
  if (query === '') return signUpAddress;
  return `${signUpAddress}${signUpAddress.includes('?') ? '&' : '?'}${query}`;
}
