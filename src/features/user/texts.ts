import type { RegisteredState as RootState } from '../../store/registry';
import type { ErrorModalTexts } from '../../services/baseData';
import { text } from '../../config/text';

type Modals = NonNullable<RootState['language']['modals']>;

export const nonEmptyText = (value: unknown): value is string =>
  typeof value === 'string' && value !== '';

/** Title and message of an error record of the texts, empty where the document lacks them. */
export function errorTexts(
  record: ErrorModalTexts | undefined,
): readonly [title: string, message: string] {
  return [text(record?.title), text(record?.errorDescription)];
}

/** The dialogs' texts of the base data, none before it has come. */
export const modalsOf = (state: RootState): Modals => state.language.modals ?? {};
