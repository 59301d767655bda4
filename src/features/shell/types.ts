import type { ConfigMap } from '../../services/baseData';

/** The configuration record of the base data document, without its texts and attribution data. */
export type AppData = Omit<ConfigMap, 'languageData' | 'appsFlyer'>;

export type AppState = AppData & {
  mainPageUrl: string;
  isBaseDataReady: boolean;
  isUpdateProposed?: boolean;
};
