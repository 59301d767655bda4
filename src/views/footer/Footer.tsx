/*
 * Draws the footer tab bar from a fixed list of tabs and three values of the store: whether the
 * bar shows, the data of each tab and the name of the route on top. Footer compares that route
 * with the one of each tab and passes the result down as the selected state. A press dispatches an
 * action with the tab's key and changes nothing here directly; the highlight moves once the store
 * reports another top route.
 */
import React from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { Image } from '../../platform/image';
import type { PictureSource } from '../../platform/types';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { IMAGES } from '../../config/images';
import { FONT, MEASURES } from '../../config/measures';
import { COLORS } from '../../config/theme';
import { selectMainFooterTab } from '../../features/chrome/actions';
import { MAIN_ROUTER, type RouteName } from '../../features/router/routes';
import type { FooterButton, FooterTab } from '../../features/chrome/types';
import { selectFooterButtons, selectFooterVisible } from '../../features/chrome/selectors';
import { selectTopRouteName } from '../../features/router/selectors';
import { useAppDispatch, useAppSelector } from '../../store/hooks';
import { useDevice } from '../common/useDevice';

const MUTED_GREY = COLORS.GENERIC.MUTED_GREY;
const SELECTED_COLOR = COLORS.BRAND.MAIN.DARK;

/**
 * The key finds the tab's data in the store, names its test ID and goes into the action of a
 * press. The route serves to tell whether the tab is selected, so two tabs with the same route
 * would light up together.
 */
interface TabDefinition {
  key: FooterTab;
  route: RouteName;
  icon: PictureSource;
}

/** The five lobby tabs, in the order they are drawn. */
export const FOOTER_TABS: readonly TabDefinition[] = [
  {
    key: 'home',
    route: MAIN_ROUTER.HOME,
    icon: IMAGES.imgIconHome,
  },
  {
    key: 'program',
    route: MAIN_ROUTER.PROGRAM,
    icon: IMAGES.imgIconProgram,
  },
  {
    key: 'rooms',
    route: MAIN_ROUTER.ROOMS,
    icon: IMAGES.imgIconRooms,
  },
  {
    key: 'promo',
    route: MAIN_ROUTER.PROMO,
    icon: IMAGES.imgIconPromo,
  },
  {
    key: 'winners',
    route: MAIN_ROUTER.WINNERS,
    icon: IMAGES.imgIconWinners,
  },
];

/**
 * The button is undefined while the store holds no data for the tab; the tab is drawn and can be
 * pressed all the same.
 */
interface TabProps {
  tab: TabDefinition;
  button: FooterButton | undefined;
  selected: boolean;
}

function FooterTabButton({ tab, button, selected }: TabProps) {
  const dispatch = useAppDispatch();
  const { isTablet, fontSize } = useDevice();
  // Without data the visible caption is empty, and a screen reader gets the tab's key instead,
  // such as "rooms".
  const label = button?.label ?? '';
  // One colour serves both the icon's tint and the caption, so the two change together.
  const color = selected ? SELECTED_COLOR : MUTED_GREY;
  const onPress = () => dispatch(selectMainFooterTab(tab.key));

  return (
    <Pressable
      testID={`footer-tab-${tab.key}`}
      accessibilityRole="tab"
      accessibilityLabel={label || tab.key}
      accessibilityState={{ selected }}
      onPress={onPress}
      style={styles.tab}
    >
      {/* Tabs carry no count of their own: with a count of 0 the count badge draws nothing, so
          the tab draws none and the badge's code stays out of the first script. */}
      <View>
        <Image
          source={tab.icon}
          style={[styles.icon, isTablet && styles.tabletIcon, { tintColor: color }]}
          resizeMode="contain"
        />
      </View>
      <Text style={[styles.label, { color, fontSize: fontSize.XS }]} numberOfLines={1}>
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
  const isVisible = useAppSelector(selectFooterVisible);
  const buttons = useAppSelector(selectFooterButtons);
  // A top route that belongs to none of the tabs leaves the whole bar without a selected tab.
  const topRouteName = useAppSelector(selectTopRouteName);
  // This return has to stay below the hooks: React needs the same hooks in the same order at each
  // drawing, whether the bar is shown or hidden.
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

/**
 * The bottom inset is padding on the container, outside the bar, so the bar keeps its full height
 * and the white ground fills the strip below it. The tabs share the width equally through flex: 1;
 * on a bar 400 points wide each of the five gets 80.
 */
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
  label: { fontWeight: FONT.WEIGHT.BOLDER },
});
