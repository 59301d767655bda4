export interface AppsFlyerConfigData {
  devKey?: string;
  appId?: string;
  timestampToLive: number;
  [field: string]: unknown;
}

export interface AppsFlyerState {
  configData?: AppsFlyerConfigData;
  onInstallConversionData?: Record<string, unknown> & { conversionExpireTimestamp?: number };
}
