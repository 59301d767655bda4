/** The one store of the app, created when the code is loaded so the restore starts at once. */
import { now } from '../../config/clock';
import { appLogger } from '../../config/log';
import { platformServices } from './platformServices';
import { createSavedStateStorage } from '../../platform/savedStateStorage';
import { api } from '../../services/api';
import { createAppStore } from './createAppStore';
import { PLAIN_SAVED_SLICES } from './slices';

export const store = createAppStore({
  api,
  platform: platformServices,
  storage: createSavedStateStorage({ plainSlices: PLAIN_SAVED_SLICES }),
  now,
  log: appLogger,
});
