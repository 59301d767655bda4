import React from 'react';
import { Image, Pressable, StyleSheet, Text, View, type ImageSourcePropType } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { IMAGES } from '../../config/images';
import { log } from '../../config/log';
import { FONT, MEASURES } from '../../config/measures';
import { isTablet } from '../../config/platformIdentity';
import { COLORS } from '../../config/theme';
import { analytics } from '../../features/analytics';
import { mainRouterActions, setMainPageUrl } from '../../features/navigation/actions';
import { topRoute } from '../../features/navigation/navigator';
import { MAIN_ROUTER, type RouteName } from '../../features/navigation/routes';
import type { FooterButton, FooterTab } from '../../features/navigation/types';
import { useAppDispatch, useAppSelector } from '../../store/hooks';
import { CountBadge } from '../common/CountBadge';

// The chrome's muted grey; the theme names no grey yet.
const MUTED_GREY = COLORS.GENERIC.MUTED_GREY;
const SELECTED_COLOR = COLORS.BRAND.MAIN.DARK;

interface TabDefinition {
  key: FooterTab;
  route: RouteName;
  icon: ImageSourcePropType;
  reset: () => ReturnType<typeof mainRouterActions.goToHome>;
}

/** The five lobby tabs, in the order they are drawn. */
export const FOOTER_TABS: readonly TabDefinition[] = [
  {
    key: 'home',
    route: MAIN_ROUTER.HOME,
    icon: IMAGES.imgIconHome,
    reset: mainRouterActions.goToHome,
  },
  {
    key: 'program',
    route: MAIN_ROUTER.PROGRAM,
    icon: IMAGES.imgIconProgram,
    reset: mainRouterActions.goToProgram,
  },
  {
    key: 'rooms',
    route: MAIN_ROUTER.ROOMS,
    icon: IMAGES.imgIconRooms,
    reset: mainRouterActions.goToRooms,
  },
  {
    key: 'promo',
    route: MAIN_ROUTER.PROMO,
    icon: IMAGES.imgIconPromo,
    reset: mainRouterActions.goToPromo,
  },
  {
    key: 'winners',
    route: MAIN_ROUTER.WINNERS,
    icon: IMAGES.imgIconWinners,
    reset: mainRouterActions.goToWinners,
  },
];

const textOf = (value: unknown) => (typeof value === 'string' ? value : '');

interface TabProps {
  tab: TabDefinition;
  button: FooterButton | undefined;
  selected: boolean;
}

function FooterTabButton({ tab, button, selected }: TabProps) {
  const dispatch = useAppDispatch();
  const label = textOf(button?.label);
  const pageUrl = button?.pageUrl;
  const color = selected ? SELECTED_COLOR : MUTED_GREY;

  const onPress = () => {
    // A tab the base data left without a page address has nowhere to go.
    if (typeof pageUrl !== 'string' || pageUrl === '') {
      log(`Footer tab without page address: ${tab.key}`);
      return;
    }
    analytics.trackState.tabBar(label);
    dispatch(setMainPageUrl(pageUrl));
    dispatch(tab.reset());
  };

  return (
    <Pressable
      testID={`footer-tab-${tab.key}`}
      accessibilityRole="tab"
      accessibilityLabel={label || tab.key}
      accessibilityState={{ selected }}
      onPress={onPress}
      style={styles.tab}
    >
      <View>
        <Image
          source={tab.icon}
          style={[styles.icon, isTablet() && styles.tabletIcon, { tintColor: color }]}
          resizeMode="contain"
        />
        {/* Tabs carry no count of their own. */}
        <CountBadge count={0} />
      </View>
      <Text style={[styles.label, { color }]} numberOfLines={1}>
        {label.toUpperCase()}
      </Text>
    </Pressable>
  );
}

/**
 * The footer tab bar below the screen stack: the five lobby sections, the one on top of the stack
 * selected. Reads everything from the store; draws nothing while hidden.
 */
export function Footer() {
  const insets = useSafeAreaInsets();
  const isVisible = useAppSelector((state) => state.mainFooter.isVisible);
  const buttons = useAppSelector((state) => state.mainFooter.buttons);
  const topRouteName = useAppSelector((state) => topRoute(state.mainNavigation)?.routeName);
  if (!isVisible) return null;
  return (
    <View
      testID="footer"
      accessibilityRole="tablist"
      style={[styles.container, { paddingBottom: insets.bottom }]}
    >
      <View style={styles.bar}>
        {FOOTER_TABS.map((tab) => (
          <FooterTabButton
            key={tab.key}
            tab={tab}
            button={buttons?.[tab.key]}
            selected={topRouteName === tab.route}
          />
        ))}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  container: { backgroundColor: COLORS.GENERIC.WHITE },
  bar: {
    height: MEASURES.FOOTER.HEIGHT,
    flexDirection: 'row',
    backgroundColor: COLORS.GENERIC.WHITE,
    borderTopWidth: 1,
    borderTopColor: MUTED_GREY,
  },
  tab: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  icon: { width: 28, height: 28 },
  tabletIcon: { marginBottom: 12 },
  label: { fontSize: FONT.SIZE.XS, fontWeight: FONT.WEIGHT.BOLDER },
});
