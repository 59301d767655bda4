import type { PermissionsService } from './types';
import { webHost } from './webHost';

// The device's permission is read at every request: the panel may grant it while a dialog polls.
export const permissions: PermissionsService = {
  async requestLocation() {
    const host = webHost();
    host.record('Permissions', 'request', ['location']);
    return host.device.locationPermission;
  },
  canOpenSettings: async () => true,
  async openSettings() {
    webHost().record('Permissions', 'openSettings');
  },
};
