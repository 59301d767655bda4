/** The platform services handed to the logics through the store's deps. */
import { appState } from './appState';
import { casinoBridge } from './casinoBridge';
import { device } from './device';
import { keyboard } from './keyboard';
import { links } from './links';
import type { AppStateService, CasinoBridge, Device, Keyboard, Links } from './types';

export interface PlatformServices {
  appState: AppStateService;
  casinoBridge: CasinoBridge;
  device: Device;
  keyboard: Keyboard;
  links: Links;
}

export const platformServices: PlatformServices = {
  appState,
  casinoBridge,
  device,
  keyboard,
  links,
};
