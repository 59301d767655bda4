import type { ReactNode } from 'react';
import type {
  AccessibilityRole,
  ImageRequireSource,
  ImageResizeMode,
  ImageStyle,
  ImageURISource,
  StyleProp,
  ViewStyle,
} from 'react-native';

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
export type { KeyValueStorage } from '../store/persistence';

export interface SavedStateStorageOptions {
  /** The saved slices that hold no secret, which may go to plain storage when the keychain fails. */
  plainSlices: readonly string[];
}

export interface Keyboard {
  dismiss(): void;
}

export interface Links {
  /** Opens an address outside the app (browser, store, dialler). */
  openExternal(url: string): Promise<void>;
}

/** A picture file of the bundle, or a picture at an address. */
export type PictureSource = ImageRequireSource | { uri: string; cache?: ImageURISource['cache'] };

/**
 * What a picture view takes: the props that the phone's image view and its browser twin both
 * honour. The image view's others (load events, fades, blur, several sources by size) have no
 * counterpart in the browser's picture, so they are not offered at all.
 */
export interface PictureProps {
  source: PictureSource;
  /** The box; `tintColor` paints the picture's shape in that colour, `resizeMode` fits it too. */
  style?: StyleProp<ImageStyle>;
  resizeMode?: ImageResizeMode;
  /** A picture with a label is read out, as an image unless a role says otherwise. */
  accessibilityLabel?: string;
  accessibilityRole?: AccessibilityRole;
  /** iOS keeps the picture's colours under Smart Invert; the browser has no such setting. */
  accessibilityIgnoresInvertColors?: boolean;
  testID?: string;
}

/** A view that shows one web page and hands on the text messages the page posts to the app. */
export interface WebViewProps {
  /** The address to load; a new address loads the new page. */
  url: string;
  /** The origins ("https://host:port") whose pages may post messages to the app. */
  trustedOrigins: readonly string[];
  /** A text message posted by the shown page, with the address of that page. */
  onMessage: (text: string, pageUrl: string) => void;
  /** The page has finished loading (or failed to). */
  onLoadEnd?: () => void;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}

export type StatusBarStyle = 'light-content' | 'dark-content';

/** The device's status bar. */
export interface StatusBarService {
  setBarStyle(style: StatusBarStyle): void;
  /** Android only. */
  setBackgroundColor(color: string): void;
  setHidden(hidden: boolean): void;
}

/** The host's orientation locks; without the host bridge each call only logs that it is missing. */
export interface OrientationService {
  lockPortrait(): void;
  lockLandscape(): void;
  unlockOrientation(): void;
}

/** The host's analytics bridge; fire and forget, no call gives an answer. */
export interface AnalyticsBridge {
  isAvailable(): boolean;
  /** `data` is the JSON text of the context data, or "null". */
  trackAction(name: string, data: string): void;
  trackState(name: string, data: string): void;
  visitorSyncIdentifiers(accountNumber: string, state: string): void;
  setPrivacyStatus(enabled: boolean): void;
}

/** Shows a system alert box with one text. */
export type AlertFunction = (message: string) => void;

/** Options of the biometric prompt; a platform that cannot colour its prompt ignores `color`. */
export interface BiometricPromptOptions {
  title: string;
  color: string;
}

/**
 * How a biometric prompt ended. A refusal carries the platform's detail ("failed" for a finger or
 * face that was not recognised, "cancel" for a prompt dismissed), or null when it came without any.
 */
export type BiometricPromptAnswer = { accepted: true } | { accepted: false; detail: string | null };

/** The device's fingerprint or face sensor. */
export interface Biometrics {
  /** The kind of sensor ("FaceID", "TouchID", "Fingerprint", ...), or null when there is none. */
  sensorType(): Promise<string | null>;
  /** Shows the platform's prompt with `reason` as its message; never rejects. */
  prompt(reason: string, options: BiometricPromptOptions): Promise<BiometricPromptAnswer>;
}

export interface LoginCredentials {
  username: string;
  password: string;
}

/** The secure store's one entry of login credentials, kept for the biometric login. */
export interface CredentialStore {
  /** The stored pair, or null when there is none; rejects when the store cannot be read. */
  getCredentials(): Promise<LoginCredentials | null>;
  /** Stores the pair; true when the store confirms it. */
  setCredentials(username: string, password: string): Promise<boolean>;
  /** Removes the entry; true when the store confirms it. */
  resetCredentials(): Promise<boolean>;
}

/** The host's push bridge: asks the host to send the device's push identifier. */
export interface PushBridge {
  /** Whether the host offers the bridge at all. */
  isAvailable(): boolean;
  /** Fire and forget; the host decides what to do with the request. */
  sendPushId(): void;
}

/** A view on a vertical gradient. */
export interface PageScrollProps {
  style?: StyleProp<ViewStyle>;
  children?: ReactNode;
}

export interface GradientViewProps {
  /** Colour at the top. */
  from: string;
  /** Colour at the bottom. */
  to: string;
  style?: StyleProp<ViewStyle>;
  children?: ReactNode;
}

/** States of a permission; only "authorized" counts as granted. */
export type PermissionStatus = 'authorized' | 'denied' | 'restricted' | 'undetermined';

/** The platform's permission service, for the one permission the app asks for. */
export interface PermissionsService {
  /** Asks for the location permission (the system asks the user when it has not yet). */
  requestLocation(): Promise<PermissionStatus>;
  /** Whether the system lets the app open its own page of the system settings. */
  canOpenSettings(): Promise<boolean>;
  openSettings(): Promise<void>;
}

export interface Position {
  latitude: number;
  longitude: number;
}

/** The platform's location service. */
export interface LocationService {
  /** One request for the current position, with the platform's defaults; none when it gives none. */
  currentPosition(): Promise<Position | null>;
}

/**
 * What the attribution SDK's conversion listener heard, as `readConversionResult` reads it: the
 * install's conversion data as the SDK gave them, or a failure (whatever else it handed over).
 */
export type ConversionResult =
  { kind: 'conversion'; data: Record<string, unknown> } | { kind: 'failure' };

export interface AttributionSdkOptions {
  devKey: string;
  isDebug: boolean;
  /** The app's id in the iOS app store; given on iOS only. */
  appId?: string;
}

/** The install-attribution SDK: the three operations the app calls. */
export interface AttributionSdk {
  initSdk(
    options: AttributionSdkOptions,
    onSuccess: (result: unknown) => void,
    onError: (error: unknown) => void,
  ): void;
  /** Registers a listener for the install's conversion data; gives the way to remove it. */
  onInstallConversionData(listener: (result: ConversionResult) => void): Subscription;
  trackEvent(
    name: string,
    values: Record<string, unknown>,
    onSuccess: (result: unknown) => void,
    onError: (error: unknown) => void,
  ): void;
}
