/** The attribution operations: the app's calls of the install-attribution SDK. */
import type { Logger } from '../../config/log';
import type { AttributionSdk } from '../../platform/types';

export const EVENT = {
  REGISTRATION: 'af_complete_registration',
  PURCHASE: 'af_purchase',
} as const;

export interface AttributionContext {
  sdk: AttributionSdk;
  /** The SDK takes the app's store id on iOS only. */
  isIos: boolean;
  isDebug: boolean;
  log: Logger;
}

export interface Attribution {
  /** Starts the SDK with the operator's key; the app id is given on iOS only. */
  init(devKey: string, appId?: string): void;
  registrationSuccess(): void;
  depositSuccess(): void;
}

export function createAttribution({ sdk, isIos, isDebug, log }: AttributionContext): Attribution {
  const trackEvent = (name: string) =>
    sdk.trackEvent(
      name,
      {},
      (result) => log(`appsFlyer trackEvent ${name}`, result),
      (error) => log.error(`appsFlyer trackEvent ${name} error`, error),
    );
  return {
    init(devKey, appId = '') {
      sdk.initSdk(
        isIos ? { devKey, isDebug, appId } : { devKey, isDebug },
        (result) => log('appsFlyer InitSDK success', result),
        (error) => log.error('appsFlyer InitSDK error', error),
      );
    },
    registrationSuccess: () => trackEvent(EVENT.REGISTRATION),
    depositSuccess: () => trackEvent(EVENT.PURCHASE),
  };
}
