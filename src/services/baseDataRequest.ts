import { BASE_DATA_GAME_ID, casinoAppId } from './constants';
import type { HttpRequest } from './request';

/**
 * The request of the base data document. It depends on the device alone (its language and
 * platform), never on the saved state, so the start can send it before anything else is ready.
 */
export function baseDataRequest(
  url: string,
  appVersion: string,
  language: string,
  platformId: number,
): HttpRequest {
  return {
    method: 'GET',
    url,
    query: [
      ['language', language],
      ['gameId', BASE_DATA_GAME_ID],
      ['version', appVersion],
    ],
    headers: { GameId: casinoAppId, PlatformId: platformId },
  };
}
