/*
 * Requests the base data document when the screen mounts and shows the splash centred on a black,
 * full-size container. Nothing is awaited or passed down here: the splash follows the load through
 * the store.
 */
import React, { useEffect } from 'react';
import { StyleSheet, View } from 'react-native';
import { useAppDispatch as useDispatch } from '../../store/hooks';
import { getBaseData } from '../../features/basedata/actions';
import { SplashView } from './SplashView';

/** The start screen: the splash on black, while the base data document loads. */
export function LandingScreen() {
  const dispatch = useDispatch();
  useEffect(() => {
    dispatch(getBaseData());
  }, [dispatch]);
  return (
    <View style={styles.container} testID="landing">
      <SplashView />
    </View>
  );
}

const styles = StyleSheet.create({
  container: {
    flex: 1,
    backgroundColor: '#000000',
    alignItems: 'center',
    justifyContent: 'center',
  },
});
