import React from 'react';
import { Dimensions, StyleSheet } from 'react-native';
import { useSafeAreaInsets, type EdgeInsets } from 'react-native-safe-area-context';
import { MEASURES } from '../../config/measures';
import { PageScroll } from '../../platform/pageScroll';
import { useAppSelector } from '../../store/hooks';
import { PageView } from './PageView';
import { selectMainPageUrl } from '../../features/shell/selectors';

let windowHeightAtStart: number | undefined;

/**
 * The window height at start (kept for the whole run), less the header and the footer and less
 * the safe-area insets that they take on a phone with a notch: the page lies wholly between the
 * two bars, so its last points can be scrolled to instead of lying under the tab bar.
 */
export function mainPageHeight(insets: Pick<EdgeInsets, 'top' | 'bottom'>): number {
  if (windowHeightAtStart === undefined) windowHeightAtStart = Dimensions.get('window').height;
  return (
    windowHeightAtStart -
    MEASURES.HEADER.HEIGHT -
    insets.top -
    MEASURES.FOOTER.HEIGHT -
    insets.bottom
  );
}

/** The screen of the five lobby sections: the main page address in a scroll container. */
export function MainPageScreen() {
  const mainPageUrl = useAppSelector(selectMainPageUrl);
  const insets = useSafeAreaInsets();
  return (
    <PageScroll style={styles.scroll}>
      <PageView url={mainPageUrl} style={{ height: mainPageHeight(insets) }} />
    </PageScroll>
  );
}

const styles = StyleSheet.create({
  scroll: { flex: 1 },
});
