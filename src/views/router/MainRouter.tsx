import React from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { topRoute, type NavigationState } from '../../features/navigation/navigator';
import { MAIN_ROUTER } from '../../features/navigation/routes';
import { LandingScreen } from '../landing/LandingScreen';

interface Props {
  navigation: NavigationState;
}

/** Shows the screen of the route on top of the stack, at once and without animation. */
export function MainRouter({ navigation }: Props) {
  const route = topRoute(navigation);
  if (!route || route.routeName === MAIN_ROUTER.LANDING) return <LandingScreen />;
  return (
    <View style={styles.placeholder} testID={`route-${route.routeName}`}>
      <Text style={styles.text}>{route.routeName}</Text>
      {route.params && <Text style={styles.text}>{JSON.stringify(route.params)}</Text>}
    </View>
  );
}

const styles = StyleSheet.create({
  placeholder: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: '#0A1B2F',
  },
  text: { color: '#FFFFFF' },
});
