import React, { useEffect, useLayoutEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { log } from '../config/log';
import { saveCasinoLaunchType } from '../features/shell/actions';
import type { AppStore } from './store/createAppStore';
import { SplashView } from '../views/landing/SplashView';
import { MainView } from './MainView';
import { store as appStore } from './store/appStore';
import { DeviceSafeAreaProvider } from '../platform/safeArea';
import { StoreProvider } from '../store/hooks';

interface Props {
  /** The store to show; the app's own unless a test gives one. */
  store?: AppStore;
}

/** The root view: the splash with a red spinner while the saved state is restored, then the app. */
export function App({ store = appStore }: Props) {
  // The main view waits for the launch action even when the restore is already done, so that
  // SAVE_CASINO_LAUNCH_TYPE always comes first; the layout effect runs before anything is painted.
  const [restored, setRestored] = useState(false);
  useLayoutEffect(() => {
    store.dispatch(saveCasinoLaunchType());
    if (store.persistor.isRestored()) setRestored(true);
  }, [store]);
  useEffect(() => {
    let active = true;
    store.persistor.whenRestored().then(() => {
      if (!active) return;
      log('Ripristino dello stato salvato completato');
      setRestored(true);
    });
    return () => {
      active = false;
    };
  }, [store]);
  return (
    <StoreProvider store={store}>
      <DeviceSafeAreaProvider style={styles.root}>
        {restored ? (
          <MainView />
        ) : (
          <View style={styles.root}>
            <SplashView spinnerColor="red" />
          </View>
        )}
      </DeviceSafeAreaProvider>
    </StoreProvider>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: '#000000' },
});
