/*
 * Draws the account area for a logged-in user: name, balance, last login, account number, a
 * collapsible menu and the deposit button. The figures come from the store through one selector
 * per field, are formatted during render and compared with those shown before, so that a
 * difference animates the layout pass that follows. Presses dispatch actions and leave the figures
 * alone; new ones come back through the selectors. Whether the menu is open is the panel's own
 * state. Menu entries come from the base data texts, and each hands its item back to one handler
 * that chooses the action by the item's type.
 */
import React, { useRef, useState } from 'react';
import { LayoutAnimation, Pressable, StyleSheet, Text, View } from 'react-native';
import { Image } from '../../platform/image';
import { IMAGES } from '../../config/images';
import { FONT, MIN_TOUCH } from '../../config/measures';
import { COLORS } from '../../config/theme';
import { userMenuUrl } from '../../config/sessionLinks';
import { modalActions } from '../../features/modal/actions';
import { goToWebPage, mainRouterActions } from '../../features/router/actions';
import { logout, refreshBalance } from '../../features/user/actions';
import { centsToCurrency } from '../../features/user/currency';
import { selectLoggedInTexts } from '../../features/basedata/selectors';
import type { UserMenuItem } from '../../services/baseDataTexts';
import {
  selectAccountNumber,
  selectBalanceAmount,
  selectLastLoginDate,
  selectSessionId,
  selectUnreadMessages,
  selectUsername,
} from '../../features/user/selectors';
import { USER_MENU_ACTION_TYPE } from '../../services/baseData';
import { useAppDispatch, useAppSelector } from '../../store/hooks';
import { useDevice } from '../common/useDevice';
import { BADGE_POSITION, BADGE_SIZE, CountBadge } from '../common/CountBadge';
import { PanelButton } from '../common/PanelButton';
import { lastLoginLine } from './lastLogin';

/** Every change of the panel springs into place over 150 ms. */
export const PANEL_ANIMATION = {
  duration: 150,
  create: { type: LayoutAnimation.Types.spring, property: 'opacity', springDamping: 0.8 },
  update: { type: LayoutAnimation.Types.spring, springDamping: 0.8 },
  delete: { type: LayoutAnimation.Types.spring, property: 'opacity', springDamping: 0.8 },
} as const;

/** The games page whose opening is reported as the game history. */
const GAME_HISTORY_PAGE = 'movimenti.app';

/** Animates the next layout pass whenever one of the shown values changes. */
function useAnimatedChanges(values: readonly unknown[]) {
  // On the first render the ref holds the very array it is compared with, so the panel's first
  // appearance sets off no animation from here.
  const last = useRef(values);
  // Values are compared by position and with strict inequality, so callers must keep the order and
  // length of the list fixed and pass primitives; an object rebuilt at each render would count as
  // a change each time.
  if (values.some((v, i) => v !== last.current[i])) {
    last.current = values;
    // This runs during render, before the changed views are laid out, because the configuration
    // applies to the next layout pass. Called after that pass, it would animate some later,
    // unrelated change.
    LayoutAnimation.configureNext(PANEL_ANIMATION);
  }
}

/** The account area at the top of the drawer while a user is logged in. */
export function UserPanel() {
  const dispatch = useAppDispatch();
  const { fontSize } = useDevice();
  // field by field: a refresh that brings the same figures replaces the records, not the values,
  // and must not redraw the panel
  const username = useAppSelector(selectUsername);
  // The session id is not drawn; it is needed when a menu entry's address is filled in.
  const sessionId = useAppSelector(selectSessionId);
  const lastLoginDate = useAppSelector(selectLastLoginDate);
  const unread = useAppSelector(selectUnreadMessages);
  const balanceAmount = useAppSelector(selectBalanceAmount);
  const accountNumber = useAppSelector(selectAccountNumber);
  const texts = useAppSelector(selectLoggedInTexts);
  // Kept in the component and not in the store, so the menu is collapsed again whenever the panel
  // has been unmounted.
  const [expanded, setExpanded] = useState(false);

  // A session restored without an inbox gives no count. It is taken as 0, which shows no badge and
  // leaves the number out of the spoken label.
  const unreadCount = unread ?? 0;
  // The result is null when there is no date or it cannot be read; the line is then left out of
  // the layout instead of standing empty.
  const lastLogin = lastLoginLine(texts.lastLoginLabel, lastLoginDate);
  // The store holds cents: 3332604 becomes 33.326,04€. A balance that is not there yet is shown as
  // zero.
  const amount = centsToCurrency(balanceAmount ?? 0);
  // The formatted strings are compared, not the records they came from, so a refresh that brings
  // the same figures starts no animation. The open state of the menu is missing from the list
  // because its toggle configures the animation itself.
  useAnimatedChanges([username, amount, lastLogin, accountNumber, unreadCount]);

  const toggleMenu = () => {
    // Must come in the same press as the state change below, since the configuration serves the
    // layout pass which that change causes.
    LayoutAnimation.configureNext(PANEL_ANIMATION);
    setExpanded((e) => !e);
  };

  // Handles a press on any menu entry. The session id and account number are read at the render
  // that made this function, so the address carries the values current at that time.
  const openEntry = (item: UserMenuItem) => {
    switch (item.actionType) {
      case USER_MENU_ACTION_TYPE.WEBVIEW: {
        // Puts the session values in place of the markers in the entry's address, for example
        // sid=!!sid!! becomes sid= followed by the session id.
        const url = userMenuUrl(item.data.url, sessionId, accountNumber);
        // The report goes out before the navigation, and in addition to it: a game history page is
        // still opened by the next line. The page name may stand anywhere in the finished address,
        // so movimenti.app.html with a query matches too.
        if (url.includes(GAME_HISTORY_PAGE)) dispatch(mainRouterActions.goToGameHistory());
        dispatch(goToWebPage(url));
        return;
      }
      // No navigation is asked for here; the panel gives way to the login panel once the store no
      // longer counts the user as logged in.
      case USER_MENU_ACTION_TYPE.LOGOUT:
        dispatch(logout());
        return;
      // The entries come from the document, so a type this code does not know can turn up. It is
      // written to the console and nothing is dispatched.
      default:
        console.error('Casino -> User Menu -> Action unknown.');
    }
  };

  // Without a menu in the texts the toggle still works and opens an empty block.
  const menu = texts.userMenu ?? [];
  const balanceLabel = texts.balanceLabel;
  // The fallback is needed before the capitals are made, since toUpperCase cannot be called on a
  // missing name.
  const shownName = (username ?? '').toUpperCase();

  return (
    <View style={styles.panel} testID="user-panel">
      <View style={styles.header}>
        <Pressable
          testID="user-panel-inbox"
          accessibilityRole="button"
          accessibilityLabel={unreadCount > 0 ? `Messaggi, ${unreadCount} da leggere` : 'Messaggi'}
          onPress={() => dispatch(mainRouterActions.goToInbox())}
          style={styles.inbox}
        >
          <Image source={IMAGES.imgIconInbox} style={styles.inboxIcon} resizeMode="contain" />
          <CountBadge
            testID="user-panel-inbox-badge"
            count={unreadCount}
            position={BADGE_POSITION.BOTTOM_RIGHT}
            size={BADGE_SIZE.XSMALL}
            backgroundColor={COLORS.GENERIC.SUCCESS_GREEN}
          />
        </Pressable>
        <View style={styles.userBlock}>
          <Text
            style={[styles.username, { fontSize: fontSize.L }]}
            numberOfLines={1}
            accessibilityRole="header"
          >
            {shownName}
          </Text>
          <View style={styles.balanceRow}>
            <Text
              testID="user-panel-balance"
              style={[styles.balance, { fontSize: fontSize.M }]}
              numberOfLines={1}
            >
              {`${balanceLabel} ${amount}`}
            </Text>
            <Pressable
              testID="user-panel-info"
              accessibilityRole="button"
              accessibilityLabel="Dettagli del saldo"
              onPress={() => dispatch(modalActions.showBalanceModal())}
              style={styles.iconTouch}
            >
              <Image source={IMAGES.imgAccountInfo} style={styles.smallIcon} />
            </Pressable>
            <Pressable
              testID="user-panel-refresh"
              accessibilityRole="button"
              accessibilityLabel="Aggiorna il saldo"
              onPress={() => dispatch(refreshBalance(false))}
              style={styles.iconTouch}
            >
              <Image source={IMAGES.imgRefresh} style={styles.smallIcon} />
            </Pressable>
          </View>
          {lastLogin !== null && (
            <Text
              testID="user-panel-last-login"
              style={[styles.line, { fontSize: fontSize.S }]}
              numberOfLines={1}
            >
              {lastLogin}
            </Text>
          )}
          <Text
            testID="user-panel-account"
            style={[styles.line, { fontSize: fontSize.S }]}
            numberOfLines={1}
          >
            {`${texts.accountNumberLabel} ${accountNumber ?? ''}`}
          </Text>
        </View>
        <Pressable
          testID="user-panel-toggle"
          accessibilityRole="button"
          accessibilityLabel={expanded ? 'Chiudi il menu del conto' : 'Apri il menu del conto'}
          accessibilityState={{ expanded }}
          onPress={toggleMenu}
          style={styles.toggle}
        >
          <Image
            source={IMAGES.imgArrowUp}
            style={[styles.arrow, !expanded && styles.turned]}
            resizeMode="contain"
          />
        </Pressable>
      </View>
      {expanded && (
        <View style={styles.menu}>
          {menu.map((item, index) => (
            <UserMenuEntry key={index} index={index} item={item} onPress={openEntry} />
          ))}
        </View>
      )}
      <View style={styles.deposit}>
        <PanelButton
          testID="user-panel-deposit"
          label={texts.depositLabel}
          accessibilityLabel={texts.depositLabel || 'Deposita'}
          onPress={() => dispatch(mainRouterActions.goToDeposit())}
        />
      </View>
    </View>
  );
}

/**
 * One row of the collapsible menu. It knows nothing of action types: a press passes the whole item
 * to the handler it was given.
 */
function UserMenuEntry({
  index,
  item,
  onPress,
}: {
  /**
   * Used for the test id alone; the order of the rows is set by the parent.
   */
  index: number;
  item: UserMenuItem;
  onPress: (item: UserMenuItem) => void;
}) {
  const { fontSize } = useDevice();
  const { label, icon } = item;
  // An entry without a colour of its own gets the dark brand colour in the label's style below.
  const color = item.color !== '' ? item.color : null;
  return (
    <Pressable
      testID={`user-menu-item-${index}`}
      accessibilityRole="button"
      accessibilityLabel={label}
      onPress={() => onPress(item)}
      style={styles.entry}
    >
      <Text
        style={[
          styles.entryLabel,
          { color: color ?? COLORS.BRAND.MAIN.DARK, fontSize: fontSize.M },
        ]}
      >
        {label.toUpperCase()}
      </Text>
      {icon !== '' && (
        <Image source={{ uri: icon, cache: 'force-cache' }} style={styles.entryIcon} />
      )}
    </Pressable>
  );
}

/**
 * Used for the icon and for the margins of its touch box, so both change together. With a 44-point
 * box the margins are -(44 - 16) / 2 = -14, and the row gets 44 - 28 = 16 points of height from
 * it.
 */
const SMALL_ICON = 16;
/**
 * Also sets the toggle's margins: with a 44-point box the right one is -13, which puts the arrow
 * at the padding's inner edge, and the top one is -13 + 4 = -9, which puts the arrow 4 points
 * below the top of the header.
 */
const ARROW = 18;

/**
 * The user block takes the width left between the inbox and the toggle, and that limit is what
 * makes its one-line texts cut off. The panel's side padding of 16 must stay larger than the
 * toggle's 13-point overhang, or the touch box would leave the panel.
 */
const styles = StyleSheet.create({
  panel: {
    backgroundColor: COLORS.GENERIC.WHITE,
    paddingHorizontal: 16,
    paddingTop: 14,
    paddingBottom: 12,
  },
  header: { flexDirection: 'row', alignItems: 'flex-start' },
  // the 32-point icon in a box a thumb can hit; the negative margins keep the row where it was
  inbox: {
    width: MIN_TOUCH,
    height: MIN_TOUCH,
    margin: -2,
    marginRight: 8,
    justifyContent: 'center',
    alignItems: 'center',
  },
  inboxIcon: { width: 32, height: 32 },
  userBlock: { flex: 1 },
  username: {
    color: COLORS.BRAND.MAIN.DARK,
    fontWeight: FONT.WEIGHT.BOLD,
  },
  balanceRow: { flexDirection: 'row', alignItems: 'center', marginTop: 2 },
  balance: { color: COLORS.BRAND.MAIN.DARK, fontWeight: FONT.WEIGHT.BOLD },
  smallIcon: { width: SMALL_ICON, height: SMALL_ICON },
  // the box around the 16-point icon reaches 44 points; above and below it overlaps the text
  // lines, which take no touches, so the lines stay where they were
  iconTouch: {
    width: MIN_TOUCH,
    height: MIN_TOUCH,
    marginVertical: -(MIN_TOUCH - SMALL_ICON) / 2,
    alignItems: 'center',
    justifyContent: 'center',
  },
  line: { color: COLORS.BRAND.MAIN.DARK, marginTop: 2 },
  // the arrow stays at the panel's edge; its box reaches into the panel's padding
  toggle: {
    width: MIN_TOUCH,
    height: MIN_TOUCH,
    marginRight: -(MIN_TOUCH - ARROW) / 2,
    marginTop: -(MIN_TOUCH - ARROW) / 2 + 4,
    alignItems: 'center',
    justifyContent: 'center',
  },
  arrow: { width: ARROW, height: ARROW },
  turned: { transform: [{ rotate: '180deg' }] },
  menu: { marginTop: 10 },
  entry: {
    flexDirection: 'row',
    alignItems: 'center',
    minHeight: MIN_TOUCH,
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: COLORS.GENERIC.MUTED_GREY,
  },
  entryLabel: { fontWeight: FONT.WEIGHT.BOLD },
  entryIcon: { width: 18, height: 18, marginLeft: 8 },
  deposit: { flexDirection: 'row', marginTop: 12 },
});
