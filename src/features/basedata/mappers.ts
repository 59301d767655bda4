/**
 * Pure functions from the base data reply to what each slice stores, and the check that the
 * document's groups have the types the views rely on.
 */
import type { AppData } from '../app/actions';
import type { AppsFlyerConfigData } from '../appsflyer/reducer';
import type { FooterButton, FooterTab } from '../navigation/types';
import type {
  BaseDataDocument,
  ConfigMap,
  LanguageData,
  NetworkConfig,
} from '../../services/baseData';

const DAY_MS = 24 * 60 * 60 * 1000;

/** Days to milliseconds; a missing number counts as 0. */
export function daysToTimestamp(days: unknown): number {
  return typeof days === 'number' && Number.isFinite(days) ? days * DAY_MS : 0;
}

export function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

const copy = <T>(value: unknown): T => (isRecord(value) ? { ...value } : {}) as T;

export function configurationOf(configMap: ConfigMap): AppData {
  const { languageData: _texts, appsFlyer: _attribution, ...configuration } = configMap;
  return configuration as AppData;
}

export function textsOf(configMap: ConfigMap): Partial<LanguageData> {
  return copy(configMap.languageData);
}

/** The footer tabs; the document must carry its texts tree. */
export function footerTabsOf(configMap: ConfigMap): Partial<Record<FooterTab, FooterButton>> {
  if (!isRecord(configMap.languageData)) throw new Error('languageData mancante');
  return copy(configMap.languageData.tabBar);
}

export function nicknameServicesOf(configMap: ConfigMap): NetworkConfig & Record<string, unknown> {
  return copy(configMap.network);
}

export function attributionOf(configMap: ConfigMap): AppsFlyerConfigData {
  const { daysToLive, ...rest } = copy<Record<string, unknown>>(configMap.appsFlyer);
  return { ...rest, timestampToLive: daysToTimestamp(daysToLive) };
}

export function carouselOf(reply: BaseDataDocument): { home: unknown } {
  return { home: reply.carouselData };
}

const TEXT_FIELDS = [
  'appActualVersion',
  'appMinVersion',
  'downloadUrl',
  'signUpUrl',
  'promoPageUrl',
  'bingoRoomTemplateUrl',
] as const;
const RECORD_FIELDS = ['geolock', 'network', 'appsFlyer', 'languageData'] as const;
const TAB_KEYS: FooterTab[] = ['home', 'program', 'rooms', 'promo', 'winners'];

/**
 * What is wrong with a document whose `code` says success: groups of the wrong type that views
 * and logics would trip over. Missing groups are not faults; the empty list means usable.
 */
export function documentProblems(reply: unknown): string[] {
  if (!isRecord(reply)) return ['la risposta non è un oggetto'];
  const configMap = reply.configMap;
  if (!isRecord(configMap)) return ['configMap mancante o non valido'];
  const problems: string[] = [];
  for (const field of TEXT_FIELDS) {
    const value = configMap[field];
    if (value !== undefined && value !== null && typeof value !== 'string') problems.push(field);
  }
  for (const field of RECORD_FIELDS) {
    const value = configMap[field];
    if (value !== undefined && value !== null && !isRecord(value)) problems.push(field);
  }
  const texts = configMap.languageData;
  if (isRecord(texts)) {
    for (const [group, value] of Object.entries(texts)) {
      if (value !== undefined && value !== null && !isRecord(value))
        problems.push(`languageData.${group}`);
    }
    if (isRecord(texts.tabBar)) {
      for (const tab of TAB_KEYS) {
        const entry = texts.tabBar[tab];
        if (entry === undefined) continue;
        if (!isRecord(entry)) problems.push(`tabBar.${tab}`);
        else if (entry.pageUrl !== undefined && typeof entry.pageUrl !== 'string') {
          problems.push(`tabBar.${tab}.pageUrl`);
        }
      }
    }
  }
  return problems;
}
