import React from 'react';
import { Dimensions, StyleSheet } from 'react-native';
import { MEASURES } from '../../config/measures';
import { PageScroll } from '../../platform/pageScroll';
import { useAppSelector } from '../../store/hooks';
import { PageView } from './PageView';
import { selectMainPageUrl } from '../../features/shell/selectors';

let pageHeight: number | undefined;

/** The window height at start, less the header and the footer; kept for the whole run. */
export function mainPageHeight(): number {
  if (pageHeight === undefined) {
    pageHeight = Dimensions.get('window').height - MEASURES.HEADER.HEIGHT - MEASURES.FOOTER.HEIGHT;
  }
  return pageHeight;
}

/** The screen of the five lobby sections: the main page address in a scroll container. */
export function MainPageScreen() {
  const mainPageUrl = useAppSelector(selectMainPageUrl);
  return (
    <PageScroll style={styles.scroll}>
      <PageView url={mainPageUrl} style={{ height: mainPageHeight() }} />
    </PageScroll>
  );
}

const styles = StyleSheet.create({
  scroll: { flex: 1 },
});
