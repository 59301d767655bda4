/** The platform services handed to the logics through the store's deps, with the analytics wrapper over the host's bridge. */
import { analytics } from '../../features/analytics';
import type { Analytics } from '../../features/analytics/types';
import { alert } from '../../platform/alert';
import { appState } from '../../platform/appState';
import { biometrics } from '../../platform/biometrics';
import { casinoBridge } from '../../platform/casinoBridge';
import { device } from '../../platform/device';
import { keyboard } from '../../platform/keyboard';
import { links } from '../../platform/links';
import { orientation } from '../../platform/orientation';
import { secureStore } from '../../platform/secureStore';
import { pushBridge } from '../../platform/pushBridge';
import { statusBar } from '../../platform/statusBar';
import type {
  AlertFunction,
  AppStateService,
  Biometrics,
  CasinoBridge,
  CredentialStore,
  Device,
  Keyboard,
  Links,
  OrientationService,
  PushBridge,
  StatusBarService,
} from '../../platform/types';

export interface PlatformServices {
  /** A system alert box with one text. */
  alert: AlertFunction;
  appState: AppStateService;
  /** The fingerprint or face sensor and its prompt. */
  biometrics: Biometrics;
  casinoBridge: CasinoBridge;
  device: Device;
  keyboard: Keyboard;
  links: Links;
  /** The analytics wrapper over the host's analytics bridge. */
  analytics: Analytics;
  orientation: OrientationService;
  /** The secure store's entry of login credentials for the biometric login. */
  secureStore: CredentialStore;
  /** The host's `PushUtilsBridge`. */
  push: PushBridge;
  statusBar: StatusBarService;
}

export const platformServices: PlatformServices = {
  alert,
  appState,
  biometrics,
  casinoBridge,
  device,
  keyboard,
  links,
  analytics,
  orientation,
  secureStore,
  push: pushBridge,
  statusBar,
};
