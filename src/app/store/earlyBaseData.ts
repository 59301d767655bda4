/**
 * The base data request, sent by the entry as the code loads: it depends on the device alone, so
 * it goes out beside the loading of the scripts and the restore instead of after them. The
 * landing's first GET_BASE_DATA takes its reply through the backend client's fetch (appStore.ts),
 * so the request leaves once and is read, logged and checked there like every other reply.
 */
import { now } from '../../config/clock';
import { APP_VERSION } from '../../config/env';
import { platformIdOf } from '../../config/platformIdentity';
import { settings } from '../../config/settings';
import { language } from '../../features/basedata/deviceLanguage';
import type { Device } from '../../platform/types';
import { baseDataRequest } from '../../services/baseDataRequest';
import { startEarlyFetch, type EarlyFetch } from '../../services/earlyFetch';

let sent: EarlyFetch | null = null;

/** Sends the request for `device`, once; the device is the one the logics will read. */
export function sendEarlyBaseData(device: Pick<Device, 'platform' | 'locale' | 'country'>): void {
  // Stub mode answers the request itself: nothing to send.
  if (sent || settings.NETWORK_USE_STUB) return;
  try {
    const req = baseDataRequest(
      settings.BASE_DATA_URL,
      APP_VERSION,
      language(device.locale(), device.country()),
      platformIdOf(device.platform()),
    );
    sent = startEarlyFetch((input, init) => globalThis.fetch(input, init), req, now);
  } catch (error) {
    // The landing asks for the document itself, as it would without the early request.
    console.warn(`Richiesta anticipata dei dati di base non inviata: ${String(error)}`);
  }
}

/** The request sent early, if the entry sent one. */
export function earlyBaseData(): EarlyFetch | null {
  return sent;
}
