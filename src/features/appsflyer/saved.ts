/** The saved `appsFlyer` slice as the restore reads it. */
import {
  count,
  optional,
  orNull,
  recordOf,
  savedReader,
  text,
  isRecord,
  INVALID,
} from '../../store/fields';
import type { AppsFlyerConfigData, AppsFlyerState } from './types';

// The attribution records are kept as they came from the document and the SDK; only the fields the
// app reads are checked.
export const readSavedAppsFlyer = savedReader<AppsFlyerState>(
  {
    configData: recordOf<Pick<AppsFlyerConfigData, 'devKey' | 'appId' | 'timestampToLive'>>(
      { devKey: text, appId: text, timestampToLive: orNull(count) },
      'keep',
    ),
    onInstallConversionData: (value) =>
      isRecord(value) && optional(count)(value.conversionExpireTimestamp) !== INVALID
        ? value
        : INVALID,
  },
  'keep',
);
