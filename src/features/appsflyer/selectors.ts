/** What logics read of the install attribution (the `appsFlyer` slice). */
import type { RegisteredState as RootState } from '../../store/registry';

/** The attribution settings of the base data. */
export const selectAttributionConfig = (state: RootState) => state.appsFlyer.configData;

/** The install conversion data; missing until the attribution service has given them. */
export const selectConversionData = (state: RootState) => state.appsFlyer.onInstallConversionData;
