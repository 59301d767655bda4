/**
 * The reader of the base data document, applied where the reply comes in. It checks the keys of
 * `configMap` that the app reads and decodes the texts tree, so the base data feature and the
 * slices take typed values as they are. A key or group of the wrong type is read as absent and named
 * in the document's `faults`, from which the load writes its warnings; the document is refused only
 * when its `code` is no number (`MalformedReply`). Keys that the app does not read are kept as they
 * came. The reply itself is not changed.
 */
import { INVALID, isRecord, numeric, readFields, text } from '../store/fields';
import type {
  AppsFlyerConfig,
  BaseDataDocument,
  ConfigMap,
  DocumentFaults,
  NetworkConfig,
  TextFault,
} from './baseData';
import { decodeTexts } from './baseDataTexts';
import { readCode, type Reader } from './readers';

const TEXT_FIELDS = [
  'appActualVersion',
  'appMinVersion',
  'downloadUrl',
  'signUpUrl',
  'promoPageUrl',
  'bingoRoomTemplateUrl',
] as const;
const VERSION_FIELDS: readonly string[] = ['appActualVersion', 'appMinVersion'];

/**
 * The attribution settings. The store id given as a number is read as its digits, a key or id of
 * any other type as '' (the SDK then starts without it); the days may be written in text.
 */
function readAttribution(raw: Record<string, unknown>): AppsFlyerConfig {
  const { devKey, appId, daysToLive, ...rest } = raw;
  const days = numeric(daysToLive);
  return {
    ...rest,
    devKey: typeof devKey === 'string' ? devKey : '',
    appId:
      typeof appId === 'string'
        ? appId
        : typeof appId === 'number' && Number.isSafeInteger(appId) && appId >= 0
          ? String(appId)
          : '',
    daysToLive: days === INVALID ? null : days,
  };
}

/** The configuration: its read keys checked, the texts decoded; a version number read as text. */
export function readConfigMap(raw: Record<string, unknown>): {
  configMap: ConfigMap;
  faults: DocumentFaults;
} {
  const ignored: string[] = [];
  const rest: Record<string, unknown> = { ...raw };
  const typed: ConfigMap = {};
  const ignore = (field: string) => {
    delete rest[field];
    ignored.push(field);
  };

  for (const field of TEXT_FIELDS) {
    const value = raw[field];
    if (value === undefined) continue;
    if (value === null || typeof value === 'string') typed[field] = value;
    else if (VERSION_FIELDS.includes(field) && typeof value === 'number' && Number.isFinite(value))
      typed[field] = String(value);
    else ignore(field);
  }
  // a group of another type is read as absent, and named
  const group = (field: string) => {
    const value = raw[field];
    if (isRecord(value)) return value;
    if (value !== undefined) ignore(field);
  };
  const geolock = group('geolock');
  const network = group('network');
  const appsFlyer = group('appsFlyer');
  const languageData = group('languageData');
  if (geolock) typed.geolock = geolock;
  // a nickname address of another type is read as absent, and named
  if (network) {
    typed.network = readFields<NetworkConfig>(
      network,
      { getNicknameUrl: text, setNicknameUrl: text },
      'network.',
      (field) => ignored.push(field),
    );
  }
  if (appsFlyer) typed.appsFlyer = readAttribution(appsFlyer);

  const textFaults: TextFault[] = [];
  if (languageData) {
    typed.languageData = decodeTexts(languageData, (group, keys) =>
      textFaults.push({ group, keys }),
    );
  }
  // the typed values take the places of the keys they were read from
  return { configMap: { ...rest, ...typed }, faults: { ignored, textFaults } };
}

export const readBaseDataDocument: Reader<BaseDataDocument> = (body) => {
  const code = readCode(body);
  if (!isRecord(body.configMap)) return { ...body, code, configMap: undefined, faults: undefined };
  return { ...body, code, ...readConfigMap(body.configMap) };
};
