/** The one store of the app, created when the code is loaded so the restore starts at once. */
import { now } from '../../config/clock';
import { log, textOf } from '../../config/log';
import { platformServices } from './platformServices';
import { savedStateStorage } from '../../platform/savedStateStorage';
import { api } from '../../services/api';
import { createAppStore } from './createAppStore';

export const store = createAppStore({
  api,
  platform: platformServices,
  storage: savedStateStorage,
  now,
  log: (message, detail) =>
    detail === undefined ? log(message) : log(`${message}: ${textOf(detail)}`),
});
