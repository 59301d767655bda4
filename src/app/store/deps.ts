import type { Api } from '../../services/api';
import type { PlatformServices } from './platformServices';
import type { KeyValueStorage } from '../../platform/types';

/** Everything a logic may touch outside the store; tests pass fakes. */
export interface AppDeps {
  api: Api;
  platform: PlatformServices;
  storage: KeyValueStorage;
  now: () => number;
  log: (message: string, detail?: unknown) => void;
}
