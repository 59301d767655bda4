/** What views read of the dialogs (the `modal` slice). */
import type { RegisteredState as RootState } from '../../store/registry';

export const selectModal = (state: RootState) => state.modal;
