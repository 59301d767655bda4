/** What views read of the loading overlay (the `loader` slice). */
import type { RegisteredState as RootState } from '../../store/registry';
import { isLoaderVisible } from './reducer';

export const selectLoaderVisible = (state: RootState) => isLoaderVisible(state.loader);
