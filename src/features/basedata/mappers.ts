/** Pure functions from the read base data document to what each slice stores. */
import type { AppData } from '../shell/types';
import type { AppsFlyerConfigData } from '../appsflyer/types';
import type { FooterButton, FooterTab } from '../chrome/types';
import type { BaseDataDocument, ConfigMap, NetworkConfig } from '../../services/baseData';
import type { TabBar, Texts } from '../../services/baseDataTexts';

const DAY_MS = 24 * 60 * 60 * 1000;

/**
 * Days to milliseconds, so 0 and fewer days give a life span that ends at once; null when the
 * document gives no number of days.
 */
export function daysToTimestamp(days: number | null | undefined): number | null {
  if (days === null || days === undefined) return null;
  const ms = days * DAY_MS;
  return Number.isFinite(ms) ? ms : null;
}

export function configurationOf(configMap: ConfigMap): AppData {
  const { languageData: _texts, appsFlyer: _attribution, ...configuration } = configMap;
  return configuration;
}

/** The footer tabs; the document must carry its texts tree. */
export function footerTabsOf(
  texts: Partial<Texts> | undefined,
): Partial<Record<FooterTab, FooterButton>> {
  if (!texts) throw new Error('languageData mancante');
  const tabs: TabBar = texts.tabBar ?? {};
  return { ...tabs };
}

export function nicknameServicesOf(configMap: ConfigMap): NetworkConfig & Record<string, unknown> {
  return { ...configMap.network };
}

/** The attribution settings, with the life span of the conversion data in ms. */
export function attributionOf(configMap: ConfigMap): AppsFlyerConfigData {
  const { daysToLive, ...rest } = configMap.appsFlyer ?? {
    devKey: '',
    appId: '',
    daysToLive: null,
  };
  return { ...rest, timestampToLive: daysToTimestamp(daysToLive) };
}

export function carouselOf(reply: BaseDataDocument): { home: unknown } {
  return { home: reply.carouselData };
}
