/*
 * Gives the position set on the web host's device, or null without one, and records each request.
 */
import type { LocationService } from './types';
import { webHost } from './webHost';

export const location: LocationService = {
  async currentPosition() {
    const host = webHost();
    host.record('Geolocation', 'getCurrentPosition');
    const position = host.device.position;
    return position ? { latitude: position.latitude, longitude: position.longitude } : null;
  },
};
