/** Device facts used to adapt screens and requests. */
export interface Device {
  platform(): 'android' | 'ios';
  isTablet(): boolean;
  isIphoneX(): boolean;
  /** The device locale, for example it-IT. */
  locale(): string;
  /** The device country code, for example IT. */
  country(): string;
}

export interface Subscription {
  remove(): void;
}

/** The host app's bridge: start events and the ready call. */
export interface CasinoBridge {
  /** Whether the host offers the bridge at all. */
  isAvailable(): boolean;
  casinoAppReady(): void;
  onDeepLinkStart(handler: (deepLink: string) => void): Subscription | null;
  onDefaultStart(handler: () => void): Subscription | null;
}

export type AppStateName = 'active' | 'inactive' | 'background';

export interface AppStateService {
  current(): AppStateName;
  onChange(handler: (state: AppStateName) => void): Subscription;
}

export interface BackButton {
  /** The handler's press is reported as handled, so the platform never closes the app. */
  onPress(handler: () => void): Subscription;
}

/** Key-value storage of the device. */
export interface KeyValueStorage {
  getItem(key: string): Promise<string | null>;
  setItem(key: string, value: string): Promise<void>;
}

export interface Keyboard {
  dismiss(): void;
}

export interface Links {
  /** Opens an address outside the app (browser, store, dialler). */
  openExternal(url: string): Promise<void>;
}
