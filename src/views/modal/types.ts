import type { ModalDataByType, ModalType } from '../../features/modal/types';

/** What the host hands to the dialog of the top item: the data stored in the item when pushed. */
export interface DialogProps<T extends ModalType = ModalType> {
  modalData: ModalDataByType[T];
}
