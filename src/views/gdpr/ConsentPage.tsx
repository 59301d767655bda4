import React from 'react';
import { StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { COLORS, Z_INDEX } from '../../config/theme';
import { consentPageUrl } from '../../config/sessionLinks';
import { selectConsentVisible } from '../../features/gdpr/selectors';
import {
  selectAccountNumber,
  selectLoginErrorUrl,
  selectSessionId,
} from '../../features/user/selectors';
import { useAppSelector } from '../../store/hooks';
import { PageView } from '../webpage/PageView';

/**
 * The operator's privacy consent page over the whole screen, above every dialog and below the
 * loading overlay. Only the page closes it, by posting its answer; no tap, button or back press of
 * the app uncovers what lies beneath. The dark ground reaches every edge of the screen; the page
 * itself stays inside the safe area, below the notch and above the home indicator.
 */
export function ConsentPage() {
  const insets = useSafeAreaInsets();
  const isVisible = useAppSelector(selectConsentVisible);
  const loginErrorUrl = useAppSelector(selectLoginErrorUrl);
  const sessionId = useAppSelector(selectSessionId);
  const accountNumber = useAppSelector(selectAccountNumber);
  if (!isVisible) return null;
  return (
    <View
      style={[
        styles.layer,
        {
          paddingTop: insets.top,
          paddingBottom: insets.bottom,
          paddingLeft: insets.left,
          paddingRight: insets.right,
        },
      ]}
      testID="consent-page"
      accessibilityViewIsModal
      accessibilityLabel="Consenso al trattamento dei dati personali"
    >
      <PageView url={consentPageUrl(loginErrorUrl, sessionId, accountNumber)} style={styles.page} />
    </View>
  );
}

const styles = StyleSheet.create({
  layer: {
    ...StyleSheet.absoluteFill,
    zIndex: Z_INDEX.SECURITY_LOCK_MODAL,
    elevation: Z_INDEX.SECURITY_LOCK_MODAL,
    backgroundColor: COLORS.BRAND.MAIN.DARK_FULL,
  },
  page: { flex: 1 },
});
