import React, { memo } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { Image } from '../../platform/image';
import type { PictureSource } from '../../platform/types';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { IMAGES } from '../../config/images';
import { FONT, MEASURES, MIN_TOUCH } from '../../config/measures';
import { selectLoggedInTexts } from '../../features/basedata/selectors';
import { COLORS } from '../../config/theme';
import { showLoginModal } from '../../features/modal/actions';
import { goToDefaultRoute, mainRouterActions } from '../../features/router/actions';
import { toggleMainSidebar } from '../../features/chrome/actions';
import { HEADER_TYPE } from '../../features/chrome/types';
import { centsToCurrency } from '../../features/user/currency';
import {
  selectHeaderLeftType,
  selectHeaderMainType,
  selectHeaderTitle,
  selectHeaderVisible,
} from '../../features/chrome/selectors';
import { selectBalanceAmount, selectIsLoggedIn } from '../../features/user/selectors';
import { useAppDispatch, useAppSelector } from '../../store/hooks';
import { useDevice } from '../common/useDevice';

const MUTED_GREY = COLORS.GENERIC.MUTED_GREY;
const TEXT_COLOR = COLORS.BRAND.MAIN.DARK;
const BALANCE_FONT_SIZE = 13;

function HeaderLeft() {
  const dispatch = useAppDispatch();
  const leftType = useAppSelector(selectHeaderLeftType);
  // The back arrow leads to the home section, not one step back.
  const isBack = leftType === HEADER_TYPE.LEFT.BACK;
  return (
    <Pressable
      testID={isBack ? 'header-back' : 'header-menu'}
      accessibilityRole="button"
      accessibilityLabel={isBack ? 'Indietro' : 'Menu'}
      onPress={() => dispatch(isBack ? goToDefaultRoute() : toggleMainSidebar())}
      style={[styles.side, styles.left]}
    >
      <Image
        source={isBack ? IMAGES.imgBack : IMAGES.imgMenu}
        style={styles.leftIcon}
        resizeMode="contain"
      />
    </Pressable>
  );
}

function HeaderMain() {
  const dispatch = useAppDispatch();
  const mainType = useAppSelector(selectHeaderMainType);
  const mainTitle = useAppSelector(selectHeaderTitle);
  const { fontSize } = useDevice();
  if (mainType === HEADER_TYPE.MAIN.BRAND_LOGO) {
    return (
      <Pressable
        testID="header-logo"
        accessibilityRole="button"
        accessibilityLabel="Kelvora Bingo"
        onPress={() => dispatch(goToDefaultRoute())}
        style={styles.logoTouch}
      >
        <Image source={IMAGES.imgBrandLogo} style={styles.logo} resizeMode="contain" />
      </Pressable>
    );
  }
  if (mainType === HEADER_TYPE.MAIN.TITLE) {
    return (
      <Text
        testID="header-title"
        accessibilityRole="header"
        style={[styles.title, { fontSize: fontSize.HEADER_TITLE }]}
        numberOfLines={1}
      >
        {String(mainTitle ?? '').toUpperCase()}
      </Text>
    );
  }
  return null;
}

function Icon({ source }: { source: PictureSource }) {
  return <Image source={source} style={styles.rightIcon} resizeMode="contain" />;
}

const touch = ({ pressed }: { pressed: boolean }) => [styles.touch, pressed && styles.pressed];

function HeaderRight({ loggedIn }: { loggedIn: boolean }) {
  const dispatch = useAppDispatch();
  // the deposit icon is named by the caption the drawer's deposit button shows
  const depositLabel = useAppSelector((state) => selectLoggedInTexts(state).depositLabel);
  if (!loggedIn) {
    return (
      <View style={[styles.side, styles.right]}>
        <Pressable
          testID="header-login"
          accessibilityRole="button"
          accessibilityLabel="Accedi"
          onPress={() => dispatch(showLoginModal())}
          style={touch}
        >
          <Icon source={IMAGES.imgUserNotLogged} />
        </Pressable>
      </View>
    );
  }
  return (
    <View style={[styles.side, styles.right]}>
      <Pressable
        testID="header-deposit"
        accessibilityRole="button"
        accessibilityLabel={depositLabel || 'Deposita'}
        onPress={() => dispatch(mainRouterActions.goToDeposit())}
        style={touch}
      >
        <Icon source={IMAGES.imgDeposit} />
      </Pressable>
      <View style={styles.touch} accessibilityRole="image" accessibilityLabel="Utente collegato">
        <Icon source={IMAGES.imgUserLogged} />
      </View>
    </View>
  );
}

function Balance() {
  const amount = useAppSelector(selectBalanceAmount);
  // null means no balance to show; a slice still empty shows zero until the first balance arrives
  if (amount === null) return null;
  return (
    <Text testID="header-balance" style={styles.balance} numberOfLines={1}>
      {centsToCurrency(amount ?? 0)}
    </Text>
  );
}

/**
 * The header bar above the screen stack: menu button, brand logo or title, login or deposit
 * buttons and the balance. Reads everything from the store; draws nothing while hidden.
 */
// memoised: it takes no props, so a redraw of the main view (a navigation) passes it by
export const Header = memo(function Header() {
  const insets = useSafeAreaInsets();
  const isVisible = useAppSelector(selectHeaderVisible);
  const loggedIn = useAppSelector(selectIsLoggedIn);
  if (!isVisible) return null;
  return (
    <View testID="header" style={[styles.container, { paddingTop: insets.top }]}>
      <View style={styles.bar}>
        <View style={styles.main} pointerEvents="box-none">
          <HeaderMain />
        </View>
        <HeaderLeft />
        <HeaderRight loggedIn={loggedIn} />
        {loggedIn && <Balance />}
      </View>
    </View>
  );
});

const styles = StyleSheet.create({
  container: { backgroundColor: COLORS.GENERIC.WHITE },
  bar: {
    height: MEASURES.HEADER.HEIGHT,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    backgroundColor: COLORS.GENERIC.WHITE,
    borderBottomWidth: 1,
    borderBottomColor: MUTED_GREY,
  },
  main: {
    ...StyleSheet.absoluteFill,
    alignItems: 'center',
    justifyContent: 'center',
  },
  side: {
    minWidth: '7%',
    height: '100%',
    alignItems: 'center',
    justifyContent: 'center',
  },
  // Every control keeps a touch area of at least 44 x 44 points, clear of the screen's edge; the
  // padding around the 20-point icon keeps the left part at 7 % of the bar on wide screens too.
  left: { paddingHorizontal: (MIN_TOUCH - 20) / 2, marginLeft: 6 },
  right: { flexDirection: 'row', marginRight: 6 },
  touch: {
    minWidth: MIN_TOUCH,
    minHeight: MIN_TOUCH,
    alignItems: 'center',
    justifyContent: 'center',
  },
  pressed: { opacity: 0.6 },
  leftIcon: { width: 20, height: 20, tintColor: MUTED_GREY },
  rightIcon: { width: 30, height: 30 },
  // the logo keeps its size; the box around it reaches the height of a thumb
  logoTouch: { paddingVertical: 5 },
  logo: { width: 120, height: 35 },
  title: {
    fontWeight: FONT.WEIGHT.BOLD,
    color: TEXT_COLOR,
  },
  balance: {
    position: 'absolute',
    bottom: 1,
    right: 3,
    // the figure a player looks at most: bold, and as large as the icons above it leave room for
    fontSize: BALANCE_FONT_SIZE,
    lineHeight: BALANCE_FONT_SIZE + 1,
    fontWeight: FONT.WEIGHT.BOLD,
    color: TEXT_COLOR,
  },
});
