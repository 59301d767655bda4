/** The platform services handed to the logics through the store's deps, with the analytics wrapper over the host's bridge. */
import { log } from '../../config/log';
import { createAnalytics } from '../../features/analytics/analytics';
import type { Analytics } from '../../features/analytics/types';
import { alert } from '../../platform/alert';
import { analyticsBridge } from '../../platform/analyticsBridge';
import { appState } from '../../platform/appState';
import { backButton } from '../../platform/backButton';
import { biometrics } from '../../platform/biometrics';
import { attribution } from '../../platform/attribution';
import { casinoBridge } from '../../platform/casinoBridge';
import { device } from '../../platform/device';
import { keyboard } from '../../platform/keyboard';
import { links } from '../../platform/links';
import { location } from '../../platform/location';
import { orientation } from '../../platform/orientation';
import { secureStore } from '../../platform/secureStore';
import { pushBridge } from '../../platform/pushBridge';
import { permissions } from '../../platform/permissions';
import { statusBar } from '../../platform/statusBar';
import type {
  AlertFunction,
  AppStateService,
  BackButton,
  Biometrics,
  AttributionSdk,
  CasinoBridge,
  CredentialStore,
  Device,
  Keyboard,
  Links,
  LocationService,
  OrientationService,
  PushBridge,
  PermissionsService,
  StatusBarService,
} from '../../platform/types';

export interface PlatformServices {
  /** A system alert box with one text. */
  alert: AlertFunction;
  appState: AppStateService;
  /** The hardware back button (Android); in the browser, the web host's. */
  backButton: BackButton;
  /** The fingerprint or face sensor and its prompt. */
  biometrics: Biometrics;
  /** The install-attribution SDK. */
  attribution: AttributionSdk;
  casinoBridge: CasinoBridge;
  device: Device;
  keyboard: Keyboard;
  links: Links;
  location: LocationService;
  /** The analytics wrapper over the host's analytics bridge. */
  analytics: Analytics;
  orientation: OrientationService;
  /** The secure store's entry of login credentials for the biometric login. */
  secureStore: CredentialStore;
  /** The host's `PushUtilsBridge`. */
  push: PushBridge;
  permissions: PermissionsService;
  statusBar: StatusBarService;
}

const analytics = createAnalytics({ bridge: analyticsBridge, alert, log });

export const platformServices: PlatformServices = {
  alert,
  appState,
  backButton,
  biometrics,
  attribution,
  casinoBridge,
  device,
  keyboard,
  links,
  location,
  analytics,
  orientation,
  secureStore,
  push: pushBridge,
  permissions,
  statusBar,
};
