/*
 * Open dialogs form a stack: a new item goes on the end and a removal takes the last one off. The
 * forceHide flag changes separately, so hiding keeps the stack.
 */
import { sliceReducer } from '../../store/slice';
import type { ModalAction } from './actions';
import type { ModalState } from './types';

export const modalInitialState: ModalState = { forceHide: false, stack: [] };

export const modalReducer = sliceReducer<ModalState, ModalAction>(modalInitialState, {
  ADD_ITEM_MODAL: (state, { modalType, canClickOut, modalData }) => ({
    ...state,
    stack: [...state.stack, { modalType, canClickOut, modalData }],
  }),
  // With an empty stack, slice(0, -1) gives an empty array again.
  REMOVE_ITEM_MODAL: (state) => ({ ...state, stack: state.stack.slice(0, -1) }),
  FORCE_HIDE_ON_MODAL: (state) => ({ ...state, forceHide: true }),
  FORCE_HIDE_OFF_MODAL: (state) => ({ ...state, forceHide: false }),
});
