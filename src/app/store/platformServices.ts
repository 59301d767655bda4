/** The platform services handed to the logics through the store's deps, with the analytics wrapper over the host's bridge. */
import { analytics } from '../../features/analytics';
import type { Analytics } from '../../features/analytics/types';
import { appState } from '../../platform/appState';
import { casinoBridge } from '../../platform/casinoBridge';
import { device } from '../../platform/device';
import { keyboard } from '../../platform/keyboard';
import { links } from '../../platform/links';
import { orientation } from '../../platform/orientation';
import { statusBar } from '../../platform/statusBar';
import type {
  AppStateService,
  CasinoBridge,
  Device,
  Keyboard,
  Links,
  OrientationService,
  StatusBarService,
} from '../../platform/types';

export interface PlatformServices {
  appState: AppStateService;
  casinoBridge: CasinoBridge;
  device: Device;
  keyboard: Keyboard;
  links: Links;
  /** The analytics wrapper over the host's analytics bridge. */
  analytics: Analytics;
  orientation: OrientationService;
  statusBar: StatusBarService;
}

export const platformServices: PlatformServices = {
  appState,
  casinoBridge,
  device,
  keyboard,
  links,
  analytics,
  orientation,
  statusBar,
};
