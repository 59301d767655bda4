/*
 * Draws the drawer's menu as a scrolling tree of rows built from the base data. `MenuEntry` draws
 * one row and then itself for each child, so one component serves all levels. A press is turned
 * into a store action according to the item's action type, except for a toggle, which changes the
 * row's own collapsed state. The switch position is read from the store and never kept in the row.
 */
import React, { useState } from 'react';
import { LayoutAnimation, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { Image } from '../../platform/image';
import { IMAGES } from '../../config/images';
import { FONT, MEASURES, MIN_TOUCH } from '../../config/measures';
import { COLORS } from '../../config/theme';
import { biometricAuthToggle } from '../../features/biometric/actions';
import { goToWebPage, mainRouterActions } from '../../features/router/actions';
import { callPhoneNumber, openMenuLink, sidebarActions } from '../../features/chrome/actions';
import { selectBiometricEnabled } from '../../features/user/selectors';
import { selectMenu } from '../../features/basedata/selectors';
import type { MenuItem } from '../../services/baseDataTexts';
import { BIOMETRIC_AUTH_STATUS_SWITCH_ID, MENU_ACTION_TYPE } from '../../services/baseData';
import { useAppDispatch, useAppSelector } from '../../store/hooks';
import { useDevice } from '../common/useDevice';
import { PANEL_ANIMATION } from './UserPanel';
import { SwitchView } from './SwitchView';

/** Sub-menus deeper than this are not drawn: the document's nesting is bounded here. */
const MAX_DEPTH = 4;

/** The menu of the drawer: the visitors' list while nobody is logged in, the users' list after. */
export function MenuList({ loggedIn }: { loggedIn: boolean }) {
  // The login state is part of each row's key: at login row 0 goes from `false-0` to `true-0`, so
  // React mounts new rows and no open sub-menu carries over to the other list.
  const list = useAppSelector((state) => selectMenu(state, loggedIn));
  return (
    <ScrollView style={styles.list} contentContainerStyle={styles.listContent}>
      {list.map((item, index) => (
        <MenuEntry key={`${loggedIn}-${index}`} item={item} path={`${index}`} depth={0} />
      ))}
    </ScrollView>
  );
}

/**
 * `path` joins the positions from the top down, so the first child of the third item has path
 * `2-0` and test id `menu-item-2-0`. `depth` starts at 0 and grows by one per level.
 */
function MenuEntry({ item, path, depth }: { item: MenuItem; path: string; depth: number }) {
  const dispatch = useAppDispatch();
  const biometricEnabled = useAppSelector(selectBiometricEnabled);
  const { fontSize } = useDevice();
  // Lives as long as the row is mounted. Shutting a parent unmounts its children, so when it opens
  // again they start collapsed.
  const [collapsed, setCollapsed] = useState(true);
  const { label, icon } = item;
  const { type, data } = item.action;
  // Rows at depths 0 to 3 can draw children, so the deepest rows drawn have depth 4. The cut also
  // ends the recursion.
  const subMenu = depth < MAX_DEPTH ? (item.subMenu ?? []) : [];
  const hasSubMenu = item.subMenu !== null;
  const switchID = data.switchID;
  const isSwitch = type === MENU_ACTION_TYPE.SWITCH;
  const isBiometricSwitch = switchID === BIOMETRIC_AUTH_STATUS_SWITCH_ID;
  // `=== true` makes a status that is not yet a boolean show as off. A switch with any other id is
  // drawn off too.
  const switchOn = isBiometricSwitch && biometricEnabled === true;

  // An action type not listed falls to the empty default, so pressing such a row does nothing.
  const press = () => {
    switch (type) {
      case MENU_ACTION_TYPE.CALL:
        dispatch(callPhoneNumber(data.link));
        return;
      case MENU_ACTION_TYPE.GO_TO_ROUTE:
        dispatch(sidebarActions.goToMenuRoute(data.route));
        return;
      case MENU_ACTION_TYPE.OPEN_EXTERNAL_URL:
        dispatch(openMenuLink(data.link));
        return;
      case MENU_ACTION_TYPE.OPEN_WEBVIEW:
        dispatch(goToWebPage(data.link));
        return;
      case MENU_ACTION_TYPE.OPEN_PROMO:
        dispatch(mainRouterActions.showPromoPage());
        return;
      case MENU_ACTION_TYPE.TOGGLE:
        // Must come before the state change: `configureNext` applies to the next layout, which is
        // the one where the sub-menu appears or goes. This case is the only place that changes
        // `collapsed`, so a sub-menu opens only on an item whose action type is the toggle.
        LayoutAnimation.configureNext(PANEL_ANIMATION);
        setCollapsed((c) => !c);
        return;
      case MENU_ACTION_TYPE.SWITCH:
        // Nothing is flipped locally; the switch moves once the biometric status in the store
        // changes.
        dispatch(isBiometricSwitch ? biometricAuthToggle() : sidebarActions.none());
        return;
      default:
    }
  };

  // The switch role is tested first, so a switch reports `checked` even if it has a sub-menu;
  // other rows with one report `expanded`.
  return (
    <View>
      <Pressable
        testID={`menu-item-${path}`}
        accessibilityRole={isSwitch ? 'switch' : 'button'}
        accessibilityLabel={label}
        accessibilityState={
          isSwitch ? { checked: switchOn } : hasSubMenu ? { expanded: !collapsed } : undefined
        }
        onPress={press}
        style={({ pressed }) => [styles.row, pressed && styles.pressed]}
      >
        {icon !== '' ? (
          <Image source={{ uri: icon, cache: 'force-cache' }} style={styles.icon} />
        ) : (
          <View style={styles.noIcon} />
        )}
        <Text style={[styles.label, { fontSize: fontSize.XL }]} numberOfLines={2}>
          {label}
        </Text>
        {hasSubMenu && (
          <Image
            source={IMAGES.imgArrowUp}
            style={[styles.arrow, collapsed && styles.turned]}
            resizeMode="contain"
          />
        )}
        {isSwitch && <SwitchView isOn={switchOn} />}
      </Pressable>
      {!collapsed && subMenu.length > 0 && (
        <View style={styles.subMenu}>
          {subMenu.map((child, index) => (
            <MenuEntry key={index} item={child} path={`${path}-${index}`} depth={depth + 1} />
          ))}
        </View>
      )}
    </View>
  );
}

const ICON = 24;
/**
 * With the icon's 24 this puts each label 42 from the row's left edge, with or without an icon.
 */
const ICON_GAP = 18;

/**
 * `subMenu` padding adds up because the lists are nested: rows at depth 2 are indented by 24.
 */
const styles = StyleSheet.create({
  list: { flex: 1 },
  listContent: {
    paddingTop: 13,
    paddingHorizontal: MEASURES.SIDEBAR.BODY.MARGIN,
  },
  row: { flexDirection: 'row', alignItems: 'center', minHeight: MIN_TOUCH },
  pressed: { opacity: 0.6 },
  icon: { width: ICON, height: ICON, marginRight: ICON_GAP },
  // the same room as an icon and its gap, so every label starts on one line
  noIcon: { width: ICON + ICON_GAP },
  label: {
    flex: 1,
    color: COLORS.GENERIC.WHITE,
    fontWeight: FONT.WEIGHT.THIN,
  },
  arrow: { width: 20, height: 20, marginLeft: 8 },
  turned: { transform: [{ rotate: '180deg' }] },
  subMenu: { paddingLeft: 12 },
});
