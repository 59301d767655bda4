export interface SecurityLockModalState {
  /** The privacy consent page covers the screen. */
  isVisible: boolean;
}
