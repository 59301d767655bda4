export interface AppsFlyerConfigData {
  /** '' when the document gives none. */
  devKey: string;
  /** '' when the document gives none. */
  appId: string;
  /** The life span of the conversion data in ms; null when the document gives none. */
  timestampToLive: number | null;
  [field: string]: unknown;
}

export interface AppsFlyerState {
  configData?: AppsFlyerConfigData;
  onInstallConversionData?: Record<string, unknown> & { conversionExpireTimestamp?: number };
}
