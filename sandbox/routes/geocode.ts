/*
 * Imitates a reverse geocoding service: it turns a "latitude,longitude" query into the country
 * whose configured box contains the point. Malformed requests are refused in `prepare`; the
 * returned function then checks the key, looks up the box and builds a single result from it.
 */
import { BadRequest, checkQuery, forbidHeader, json } from '../http';
import { SERVICE_PATHS } from '../paths';
import type { CountryBox } from '../types';
import type { Route } from './route';

export function countryAt(boxes: CountryBox[], lat: number, lng: number): CountryBox | undefined {
  // Edges count as inside, and the first matching box wins, so the order of overlapping boxes
  // matters.
  return boxes.find(
    (b) => lat >= b.latMin && lat <= b.latMax && lng >= b.lngMin && lng <= b.lngMax,
  );
}

/** One result in the published format of the reverse geocoding service. */
function result(box: CountryBox, lat: number, lng: number) {
  // The id rounds to two decimals: 45.4642, 9.19 in box "IT" gives "sandbox-IT-45.46-9.19", shared
  // by points that round alike.
  return {
    address_components: [
      {
        long_name: `Località sandbox (${box.country})`,
        short_name: `Località sandbox (${box.country})`,
        types: ['locality', 'political'],
      },
      { long_name: box.name, short_name: box.country, types: ['country', 'political'] },
    ],
    formatted_address: `Località sandbox, ${box.name}`,
    geometry: { location: { lat, lng }, location_type: 'APPROXIMATE' },
    place_id: `sandbox-${box.country}-${lat.toFixed(2)}-${lng.toFixed(2)}`,
    types: ['locality', 'political'],
  };
}

/**
 * The inner group does not capture, so LATLNG has just two captures, latitude and longitude.
 * Spaces, a plus sign and exponents do not match.
 */
const COORDINATE = '-?\\d+(?:\\.\\d+)?';
const LATLNG = new RegExp(`^(${COORDINATE}),(${COORDINATE})$`);

export const geocodeRoute: Route = {
  name: 'geocode',
  method: 'GET',
  paths: [SERVICE_PATHS.geocode],
  prepare(req, { data }) {
    const query = checkQuery(req, { keys: ['key', 'latlng'] });
    // The geocoding service is not the operator's: the operator's headers must not go there.
    for (const header of ['GameId', 'PlatformId', 'Token', 'X-KV-Auth-Token']) {
      forbidHeader(req, header, 'to the geocoding service');
    }
    const match = LATLNG.exec(query.latlng);
    const lat = Number(match?.[1]);
    const lng = Number(match?.[2]);
    // Without a match both numbers are NaN, which passes the range comparisons, so `!match` has to
    // be tested itself.
    if (!match || Math.abs(lat) > 90 || Math.abs(lng) > 180) {
      throw new BadRequest(`latlng must be "latitude,longitude" in degrees, got "${query.latlng}"`);
    }
    return () => {
      // A wrong key is still answered with HTTP 200; the refusal is in the body's `status`, as is
      // an empty result.
      if (query.key !== data.geocodingApiKey) {
        return json(200, {
          error_message: 'The provided API key is invalid.',
          results: [],
          status: 'REQUEST_DENIED',
        });
      }
      const box = countryAt(data.countryBoxes, lat, lng);
      if (!box) return json(200, { results: [], status: 'ZERO_RESULTS' });
      return json(200, {
        plus_code: { global_code: 'SANDBOX+00' },
        results: [result(box, lat, lng)],
        status: 'OK',
      });
    };
  },
};
