/** The platform services handed to the logics through the store's deps. */
import { analytics } from '../features/analytics';
import type { Analytics } from '../features/analytics/types';
import { appState } from './appState';
import { casinoBridge } from './casinoBridge';
import { device } from './device';
import { keyboard } from './keyboard';
import { links } from './links';
import { orientation } from './orientation';
import { statusBar } from './statusBar';
import type {
  AppStateService,
  CasinoBridge,
  Device,
  Keyboard,
  Links,
  OrientationService,
  StatusBarService,
} from './types';

/**
 * The contract between the logics and the platform: the fields are typed by interfaces, so a test
 * or another platform can supply its own objects of the same shape.
 */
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

/**
 * The imports carry no platform suffix, so a web build that resolves .web files first fills the
 * same keys with the browser versions.
 */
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
