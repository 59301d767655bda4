/** The one store of the app, created when the code is loaded so the restore starts at once. */
import { now } from '../../config/clock';
import { appLogger } from '../../config/log';
import { platformIdOf } from '../../config/platformIdentity';
import { platformServices } from './platformServices';
import { createSavedStateStorage } from '../../platform/savedStateStorage';
import { createApi } from '../../services/api';
import { takeEarlyFetch } from '../../services/earlyFetch';
import { earlyBaseData } from './earlyBaseData';
import { createAppStore } from './createAppStore';
import { PLAIN_SAVED_SLICES } from './slices';

// The backend client names the platform in its headers: it reads the device the logics read,
// at each call, never while the code loads.
// The first base data call takes the reply of the request sent when the code loaded.
const api = createApi({
  platformId: () => platformIdOf(platformServices.device.platform()),
  fetch: takeEarlyFetch((input, init) => globalThis.fetch(input, init), earlyBaseData(), now),
});

export const store = createAppStore({
  api,
  platform: platformServices,
  storage: createSavedStateStorage({ plainSlices: PLAIN_SAVED_SLICES }),
  now,
  log: appLogger,
});
