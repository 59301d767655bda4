import React, { memo } from 'react';
import { StyleSheet, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';
import { COLORS } from '../../config/theme';
import { selectIsLoggedIn } from '../../features/user/selectors';
import { GradientView } from '../../platform/gradientView';
import { useAppSelector } from '../../store/hooks';
import { LoginPanel } from './LoginPanel';
import { MenuList } from './MenuList';
import { SidebarFooter } from './SidebarFooter';
import { UserPanel } from './UserPanel';

/** What the drawer shows: the account area, then the menu and the footer on the gradient. */
// memoised: it takes no props, so a redraw of the drawer around it (each navigation) passes it by
export const SidebarContent = memo(function SidebarContent() {
  const loggedIn = useAppSelector(selectIsLoggedIn);
  return (
    <View style={styles.content}>
      {/* below the notch and the status bar, its white drawn behind them as the header's is */}
      <SafeAreaView style={styles.top} edges={['top']}>
        {/* a panel starts afresh each time it is shown: typed values, menu collapsed */}
        {loggedIn ? <UserPanel key="user" /> : <LoginPanel key="login" />}
      </SafeAreaView>
      <GradientView from={COLORS.BRAND.MAIN.LIGHT} to={COLORS.BRAND.MAIN.DARK} style={styles.body}>
        <SafeAreaView style={styles.body} edges={['bottom', 'left']}>
          <MenuList loggedIn={loggedIn} />
          <SidebarFooter />
        </SafeAreaView>
      </GradientView>
    </View>
  );
});

const styles = StyleSheet.create({
  content: { flex: 1, backgroundColor: COLORS.BRAND.MAIN.DARK },
  top: { backgroundColor: COLORS.GENERIC.WHITE },
  body: { flex: 1 },
});
