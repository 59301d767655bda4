import React, { useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { Image } from '../../platform/image';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { IMAGES } from '../../config/images';
import { FONT, MEASURES, MIN_TOUCH } from '../../config/measures';
import { selectBackTitle } from '../../features/basedata/selectors';
import { COLORS } from '../../config/theme';
import { back } from '../../features/router/actions';
import { autologin } from '../../features/user/actions';
import { useAppDispatch, useAppSelector } from '../../store/hooks';
import { useDevice } from '../common/useDevice';
import { PageView } from './PageView';

const DARK_FULL = COLORS.BRAND.MAIN.DARK_FULL;

/** The bar above a web page: the back arrow renews the session before it leaves the page. */
export function WebPageBackBar() {
  const dispatch = useAppDispatch();
  const insets = useSafeAreaInsets();
  const { fontSize } = useDevice();
  const title = useAppSelector(selectBackTitle);
  const label = title.toUpperCase();
  const goBack = () => {
    dispatch(autologin());
    dispatch(back());
  };
  return (
    <View style={[styles.barArea, { paddingTop: insets.top }]}>
      <View style={styles.bar}>
        <Pressable
          testID="web-page-back"
          accessibilityRole="button"
          accessibilityLabel={title === '' ? 'back' : title}
          onPress={goBack}
          style={styles.backTap}
        >
          <Image source={IMAGES.imgBack} style={styles.arrow} resizeMode="contain" />
        </Pressable>
        <Text style={[styles.title, { fontSize: fontSize.HEADER_TITLE }]} numberOfLines={1}>
          {label}
        </Text>
      </View>
    </View>
  );
}

interface Props {
  /** The `url` parameter of the route; read once, when the screen is mounted. */
  url: string;
}

/** The screen of a web page route: the back bar above the page, which takes the rest. */
export function WebPageScreen({ url }: Props) {
  const [address] = useState(url);
  return (
    <View style={styles.screen}>
      <WebPageBackBar />
      <PageView url={address} style={styles.page} />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: DARK_FULL },
  page: { flex: 1 },
  barArea: { backgroundColor: COLORS.GENERIC.WHITE },
  bar: {
    height: MEASURES.HEADER.HEIGHT,
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: COLORS.GENERIC.WHITE,
  },
  // at least 7 % of the width, and never narrower than a thumb: the padding around the arrow
  backTap: {
    minWidth: '7%',
    paddingHorizontal: (MIN_TOUCH - MEASURES.BACK_BUTTON.WIDTH) / 2,
    height: '100%',
    alignItems: 'center',
    justifyContent: 'center',
  },
  arrow: {
    width: MEASURES.BACK_BUTTON.WIDTH,
    height: MEASURES.BACK_BUTTON.HEIGHT,
    tintColor: DARK_FULL,
  },
  title: {
    flex: 1,
    fontWeight: FONT.WEIGHT.BOLD,
    color: DARK_FULL,
  },
});
