/*
 * Serves the base data document over GET, altered first when the control holds a base data fault.
 * The route checks the query and headers, then returns a function that builds the document from
 * the request's origin, asks the control for the current fault and passes both to the fault
 * function, whose result is sent with status 200.
 */
import { buildBaseDataDocument } from '../baseDataDocument';
import {
  BadRequest,
  checkQuery,
  json,
  requireGameId,
  requirePlatformId,
  requireValue,
} from '../http';
import { SERVICE_PATHS } from '../paths';
import type { BaseDataFault } from '../types';
import type { Route } from './route';

export const BASE_DATA_GAME_ID = 'bingo';

function omit(record: Record<string, unknown>, keys: readonly string[] | undefined): void {
  for (const key of keys ?? []) delete record[key];
}

/** The document as a faulty operator would publish it. */
export function applyBaseDataFault(
  document: Record<string, unknown>,
  fault: BaseDataFault | null,
): unknown {
  if (!fault) return document;
  // A null replacement is sent too, as only undefined means that none was given.
  if (fault.replace !== undefined) return fault.replace;
  // The steps below assign and delete in place, so they work on a copy. Values are set first and
  // keys removed after, so a key named in both ends up absent.
  const doc = structuredClone(document);
  if (fault.code !== undefined) doc.code = fault.code;
  if (fault.codeDescription !== undefined) doc.codeDescription = fault.codeDescription;
  const configMap = doc.configMap as Record<string, unknown>;
  if (fault.appMinVersion !== undefined) configMap.appMinVersion = fault.appMinVersion;
  if (fault.appActualVersion !== undefined) configMap.appActualVersion = fault.appActualVersion;
  Object.assign(configMap, fault.configMap ?? {});
  if (configMap.languageData && typeof configMap.languageData === 'object') {
    omit(configMap.languageData as Record<string, unknown>, fault.removeGroups);
  }
  omit(configMap, fault.removeConfigKeys);
  if (fault.noLanguageData) delete configMap.languageData;
  omit(doc, fault.removeTopKeys);
  if (fault.noConfigMap) delete doc.configMap;
  return fault.patch ? fault.patch(doc) : doc;
}

export const baseDataRoute: Route = {
  name: 'baseData',
  method: 'GET',
  paths: [SERVICE_PATHS.baseData],
  prepare(req, { control }) {
    const query = checkQuery(req, { keys: ['language', 'gameId', 'version'], ordered: true });
    if (!/^[A-Za-z]{2,8}$/.test(query.language)) {
      throw new BadRequest(`language must be a language code, got "${query.language}"`);
    }
    requireValue('gameId', query.gameId, BASE_DATA_GAME_ID);
    // "3" and "1.2.10" pass; "1." and "v1" do not.
    if (!/^\d+(\.\d+)*$/.test(query.version)) {
      throw new BadRequest(`version must be dotted numbers, got "${query.version}"`);
    }
    requireGameId(req);
    requirePlatformId(req);
    // The fault is looked up when the answer is made, so one set during a route delay already
    // counts.
    return () => {
      const document = buildBaseDataDocument(req.origin) as unknown as Record<string, unknown>;
      return json(200, applyBaseDataFault(document, control.currentBaseDataFault()));
    };
  },
};
