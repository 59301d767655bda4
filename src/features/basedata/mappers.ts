/**
 * Pure functions from the base data reply to what each slice stores, and the check that the
 * document's groups have the types the views rely on.
 */
import type { AppData } from '../shell/types';
import type { AppsFlyerConfigData } from '../appsflyer/types';
import type { FooterButton, FooterTab } from '../chrome/types';
import type { BaseDataDocument, ConfigMap, NetworkConfig } from '../../services/baseData';
import { decodeTexts, type TabBar, type Texts } from './texts';
import { INVALID, isRecord, numeric } from '../../store/fields';

const DAY_MS = 24 * 60 * 60 * 1000;

/**
 * Days to milliseconds: a number, also one written in text, so 0 and fewer days give a life span
 * that ends at once; null when the document gives no number of days.
 */
export function daysToTimestamp(days: unknown): number | null {
  const read = numeric(days);
  if (read === INVALID) return null;
  const ms = read * DAY_MS;
  return Number.isFinite(ms) ? ms : null;
}

const copy = <T>(value: unknown): T => (isRecord(value) ? { ...value } : {}) as T;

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
  return copy(configMap.network);
}

/**
 * The attribution settings; the store id given as a number is read as its digits, a key or id of
 * any other type as ''.
 */
export function attributionOf(configMap: ConfigMap): AppsFlyerConfigData {
  const { daysToLive, devKey, appId, ...rest } = copy<Record<string, unknown>>(configMap.appsFlyer);
  return {
    ...rest,
    devKey: typeof devKey === 'string' ? devKey : '',
    appId:
      typeof appId === 'string'
        ? appId
        : typeof appId === 'number' && Number.isSafeInteger(appId) && appId >= 0
          ? String(appId)
          : '',
    timestampToLive: daysToTimestamp(daysToLive),
  };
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

/** The text group and the keys in it that were missing or of the wrong type. */
export interface TextFault {
  group: string;
  keys: string[];
}

export type DocumentReading =
  | {
      usable: true;
      configMap: ConfigMap;
      /** The decoded texts; undefined when the document carries no texts tree. */
      texts: Partial<Texts> | undefined;
      ignored: string[];
      textFaults: TextFault[];
    }
  | { usable: false; problem: string };

/**
 * Reads a document whose `code` says success. It is refused only when the start cannot go on
 * without what is missing: no `configMap` record (and, later, no texts to take the footer tabs
 * from). A key or group that the app reads but that has the wrong type is treated as absent and
 * named in `ignored`; a version given as a number is read as its text. The texts are decoded by
 * their tables (`decodeTexts`), with the faults of each group in `textFaults`. Keys and groups that
 * the app does not read are kept as they come. The reply itself is not changed.
 */
export function readDocument(reply: unknown): DocumentReading {
  if (!isRecord(reply)) return { usable: false, problem: 'la risposta non è un oggetto' };
  if (!isRecord(reply.configMap))
    return { usable: false, problem: 'configMap mancante o non valido' };
  const ignored: string[] = [];
  const configMap: Record<string, unknown> = { ...reply.configMap };

  for (const field of TEXT_FIELDS) {
    const value = configMap[field];
    if (value === undefined || value === null || typeof value === 'string') continue;
    if (VERSION_FIELDS.includes(field) && typeof value === 'number' && Number.isFinite(value)) {
      configMap[field] = String(value);
    } else {
      delete configMap[field];
      ignored.push(field);
    }
  }
  for (const field of RECORD_FIELDS) {
    const value = configMap[field];
    if (value !== undefined && !isRecord(value)) {
      delete configMap[field];
      ignored.push(field);
    }
  }

  const textFaults: TextFault[] = [];
  const texts = isRecord(configMap.languageData)
    ? decodeTexts(configMap.languageData, (group, keys) => textFaults.push({ group, keys }))
    : undefined;
  return { usable: true, configMap: configMap as ConfigMap, texts, ignored, textFaults };
}
