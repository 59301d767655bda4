export interface AppsFlyerConfigData {
  /** '' when the document gives none. */
  devKey: string;
  /** '' when the document gives none. */
  appId: string;
  timestampToLive: number;
  [field: string]: unknown;
}

export interface AppsFlyerState {
  configData?: AppsFlyerConfigData;
  onInstallConversionData?: Record<string, unknown> & { conversionExpireTimestamp?: number };
}
