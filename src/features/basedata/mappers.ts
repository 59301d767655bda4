/**
 * Pure functions from the base data reply to what each slice stores, and the check that the
 * document's groups have the types the views rely on.
 */
import type { AppData } from '../shell/types';
import type { AppsFlyerConfigData } from '../appsflyer/types';
import type { FooterButton, FooterTab } from '../chrome/types';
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

const VERSION_FIELDS: readonly string[] = ['appActualVersion', 'appMinVersion'];
const TEXT_FIELDS = [
  ...VERSION_FIELDS,
  'downloadUrl',
  'signUpUrl',
  'promoPageUrl',
  'bingoRoomTemplateUrl',
] as const;
const RECORD_FIELDS = ['geolock', 'network', 'appsFlyer', 'languageData'] as const;
/** The text groups that some part of the app reads; the others are stored as they come. */
const READ_TEXT_GROUPS = ['webPage', 'tabBar', 'modals', 'sidebar', 'getBaseDataErrorAlert'];
const TAB_KEYS: FooterTab[] = ['home', 'program', 'rooms', 'promo', 'winners'];
const TAB_TEXTS = ['label', 'pageUrl'] as const;

export type DocumentReading =
  { usable: true; configMap: ConfigMap; ignored: string[] } | { usable: false; problem: string };

/**
 * Reads a document whose `code` says success. It is refused only when the start cannot go on
 * without what is missing: no `configMap` record (and, later, no texts to take the footer tabs
 * from). A key or group that the app reads but that has the wrong type is treated as absent and
 * named in `ignored`; a version given as a number is read as its text. Keys and groups that the
 * app does not read are kept as they come. The reply itself is not changed.
 */
export function readDocument(reply: unknown): DocumentReading {
  if (!isRecord(reply)) return { usable: false, problem: 'la risposta non è un oggetto' };
  if (!isRecord(reply.configMap))
    return { usable: false, problem: 'configMap mancante o non valido' };
  const ignored: string[] = [];
  const configMap: Record<string, unknown> = { ...reply.configMap };
  const drop = (record: Record<string, unknown>, key: string, path: string) => {
    delete record[key];
    ignored.push(path);
  };

  for (const field of TEXT_FIELDS) {
    const value = configMap[field];
    if (value === undefined || value === null || typeof value === 'string') continue;
    if (VERSION_FIELDS.includes(field) && typeof value === 'number' && Number.isFinite(value)) {
      configMap[field] = String(value);
    } else drop(configMap, field, field);
  }
  for (const field of RECORD_FIELDS) {
    const value = configMap[field];
    if (value !== undefined && !isRecord(value)) drop(configMap, field, field);
  }

  if (isRecord(configMap.languageData)) {
    const texts: Record<string, unknown> = { ...configMap.languageData };
    configMap.languageData = texts;
    for (const group of READ_TEXT_GROUPS) {
      const value = texts[group];
      if (value !== undefined && !isRecord(value)) drop(texts, group, `languageData.${group}`);
    }
    if (isRecord(texts.tabBar)) {
      const tabs: Record<string, unknown> = { ...texts.tabBar };
      texts.tabBar = tabs;
      for (const tab of TAB_KEYS) {
        const entry = tabs[tab];
        if (entry === undefined) continue;
        if (!isRecord(entry)) {
          drop(tabs, tab, `tabBar.${tab}`);
          continue;
        }
        const button: Record<string, unknown> = { ...entry };
        tabs[tab] = button;
        for (const field of TAB_TEXTS) {
          const value = button[field];
          if (value !== undefined && typeof value !== 'string') {
            drop(button, field, `tabBar.${tab}.${field}`);
          }
        }
      }
    }
  }
  return { usable: true, configMap: configMap as ConfigMap, ignored };
}
