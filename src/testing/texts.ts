import { decodeTexts, type Texts } from '../services/baseDataTexts';

/**
 * Texts as the base data logic stores them, from a part of a document's `languageData`: the groups
 * given, decoded by their tables (what they lack is ''); the groups not given are left out.
 */
export function decodedTexts(languageData: Record<string, unknown>): Partial<Texts> {
  const texts = decodeTexts(languageData, () => undefined);
  for (const group of Object.keys(texts)) if (!(group in languageData)) delete texts[group];
  return texts;
}
