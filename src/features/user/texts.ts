import type { RegisteredState as RootState } from '../../store/registry';
import type { ErrorModalTexts, ModalsTexts } from '../basedata/texts';

export const nonEmptyText = (value: unknown): value is string =>
  typeof value === 'string' && value !== '';

/** Title and message of an error record of the texts, empty where the document lacks them. */
export function errorTexts(
  record: Pick<ErrorModalTexts, 'title' | 'errorDescription'>,
): readonly [title: string, message: string] {
  return [record.title, record.errorDescription];
}

/** The dialogs' texts of the base data, empty before it has come. */
export const modalsOf = (state: RootState): ModalsTexts => state.language.modals;
