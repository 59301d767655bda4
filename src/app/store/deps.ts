import type { Logger } from '../../config/log';
import type { Api } from '../../services/api';
import type { PlatformServices } from './platformServices';
import type { KeyValueStorage } from '../../platform/types';

/** Everything a logic may touch outside the store; tests pass fakes. */
export interface AppDeps {
  api: Api;
  platform: PlatformServices;
  storage: KeyValueStorage;
  now: () => number;
  /** `deps.log(line)` writes an ordinary line; `deps.log.warn` and `deps.log.error` the other levels. */
  log: Logger;
}
