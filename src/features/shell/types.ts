import type { ConfigMap } from '../../services/baseData';

/** The configuration record of the base data document, without its texts and attribution data. */
export type AppData = Omit<Partial<ConfigMap>, 'languageData' | 'appsFlyer'> &
  Record<string, unknown>;

export type AppState = AppData & {
  mainPageUrl: string;
  isBaseDataReady: boolean;
  signUpUrl?: string;
  promoPageUrl?: string;
  isUpdateProposed?: boolean;
};
