/** The allowed codes as they stand: a missing or broken list allows no country. */
export function isCountryAllowed(code: string, allowedCountryCodes: unknown): boolean {
  return Array.isArray(allowedCountryCodes) && allowedCountryCodes.some((c) => c === code);
}
