/**
 * Holds what decides whether the loading overlay shows.
 */
export interface LoaderState {
  /**
   * Raises not yet answered by a lowering; never below 0.
   */
  loaderCounter: number;
  isLoaderEnabled: boolean;
}
