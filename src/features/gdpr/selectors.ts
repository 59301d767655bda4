/** What views read of the privacy consent (the `securityLockModal` slice). */
import type { RegisteredState as RootState } from '../../store/registry';

/** The privacy consent page covers the screen. */
export const selectConsentVisible = (state: RootState) => state.securityLockModal.isVisible;
