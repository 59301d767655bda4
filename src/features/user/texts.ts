import type { ErrorModalTexts } from '../../services/baseDataTexts';

export const nonEmptyText = (value: unknown): value is string =>
  typeof value === 'string' && value !== '';

/** Title and message of an error record of the texts, empty where the document lacks them. */
export function errorTexts(
  record: Pick<ErrorModalTexts, 'title' | 'errorDescription'>,
): readonly [title: string, message: string] {
  return [record.title, record.errorDescription];
}
