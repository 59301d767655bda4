/** How the location check reads a reply of the reverse-geocoding service. */
import type { GeocodingReply } from '../../services/types';
import { isRecord } from '../../store/fields';

/**
 * What a reply says: the device's country; no place at that position (no result at all); or no
 * verdict (a reply that is not an answer, or a first result without a country component).
 */
export type GeocodingVerdict =
  { kind: 'country'; code: string } | { kind: 'noResults' } | { kind: 'noVerdict'; reason: string };

/**
 * The two statuses that answer the question. The others ("REQUEST_DENIED", "OVER_QUERY_LIMIT",
 * "INVALID_REQUEST", "UNKNOWN_ERROR") come with an empty result list too, but say that the call
 * failed (a revoked key, a spent quota), not that the position lies nowhere.
 */
const ANSWERS = new Set(['OK', 'ZERO_RESULTS']);

/**
 * Reads a geocoding reply body. Only the first result and only the first type of each of its
 * components count; the country code is upper-cased.
 */
export function readGeocodingReply(body: GeocodingReply | unknown): GeocodingVerdict {
  if (!isRecord(body)) return { kind: 'noVerdict', reason: 'risposta non valida' };
  const status = body.status;
  if (typeof status !== 'string' || !ANSWERS.has(status)) {
    return { kind: 'noVerdict', reason: `stato ${String(status)}` };
  }
  const results = body.results;
  if (!Array.isArray(results) || results.length === 0) return { kind: 'noResults' };
  const first: unknown = results[0];
  const components = isRecord(first) ? first.address_components : undefined;
  const country = Array.isArray(components)
    ? components.find(
        (component: unknown) =>
          isRecord(component) && Array.isArray(component.types) && component.types[0] === 'country',
      )
    : undefined;
  const code = isRecord(country) ? country.short_name : undefined;
  if (typeof code !== 'string') {
    return { kind: 'noVerdict', reason: 'nessun componente country nel primo risultato' };
  }
  return { kind: 'country', code: code.toUpperCase() };
}

/** The allowed codes as they stand: a missing or broken list allows no country. */
export function isCountryAllowed(code: string, allowedCountryCodes: unknown): boolean {
  return Array.isArray(allowedCountryCodes) && allowedCountryCodes.some((c) => c === code);
}
