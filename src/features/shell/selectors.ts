/** What views read of the app's own state (the `app` slice). */
import type { RegisteredState as RootState } from '../../store/registry';

/** The base data document has arrived and filled the store. */
export const selectIsBaseDataReady = (state: RootState) => state.app.isBaseDataReady;

/** The operator page the main screen shows. */
export const selectMainPageUrl = (state: RootState) => state.app.mainPageUrl;

/** The store address the update dialogs open; empty when the base data names none. */
export const selectDownloadUrl = (state: RootState) => state.app.downloadUrl ?? '';

/** The app's own state with the base data's configuration. */
export const selectApp = (state: RootState) => state.app;
