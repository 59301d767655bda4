import React, { Suspense } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import type { NavigationState, Route } from '../../features/router/types';
import { MAIN_ROUTER } from '../../features/router/routes';
import { LandingScreen } from '../landing/LandingScreen';
import { MainPageScreen } from '../webpage/MainPageScreen';
import { WebPageScreen } from '../webpage/WebPageScreen';

interface Props {
  navigation: NavigationState;
}

const MAIN_PAGE_ROUTES: ReadonlySet<string> = new Set([
  MAIN_ROUTER.HOME,
  MAIN_ROUTER.PROGRAM,
  MAIN_ROUTER.ROOMS,
  MAIN_ROUTER.PROMO,
  MAIN_ROUTER.WINNERS,
]);

function RouteScreen({ route }: { route: Route }) {
  if (route.routeName === MAIN_ROUTER.LANDING) return <LandingScreen />;
  if (MAIN_PAGE_ROUTES.has(route.routeName)) return <MainPageScreen />;
  if (route.routeName === MAIN_ROUTER.WEB_PAGE) {
    const url = route.params?.url;
    return (
      <Suspense fallback={null}>
        <WebPageScreen url={typeof url === 'string' ? url : ''} />
      </Suspense>
    );
  }
  return (
    <View style={styles.placeholder} testID={`route-${route.routeName}`}>
      <Text style={styles.text}>{route.routeName}</Text>
    </View>
  );
}

/**
 * Shows the screen of the route on top of the stack, at once and without animation. The screens
 * below stay mounted but hidden, so a lobby page keeps its state while a page above it shows;
 * each route has its own screen, which goes when the route leaves the stack.
 */
export function MainRouter({ navigation }: Props) {
  const { routes } = navigation;
  if (routes.length === 0) return <LandingScreen />;
  const top = routes.length - 1;
  return (
    <View style={styles.stack}>
      {routes.map((route, index) => (
        <View key={route.key} style={index === top ? styles.shown : styles.hidden}>
          <RouteScreen route={route} />
        </View>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  stack: { flex: 1 },
  shown: { flex: 1 },
  hidden: { display: 'none' },
  placeholder: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: '#0A1B2F',
  },
  text: { color: '#FFFFFF' },
});
