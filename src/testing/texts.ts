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

/**
 * A value for an assertion with every text over 1,000 characters replaced by its size, so that a
 * failure message never holds a huge text (a mutation run carries each message in its results).
 */
export function sized(value: unknown): unknown {
  if (typeof value === 'string') {
    return value.length > 1000 ? `<text of ${value.length} characters>` : value;
  }
  if (Array.isArray(value)) return value.map(sized);
  if (typeof value === 'object' && value !== null) {
    return Object.fromEntries(Object.entries(value).map(([k, v]) => [k, sized(v)]));
  }
  return value;
}
