import React, { useEffect, useLayoutEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { log, logError } from '../config/log';
import { saveCasinoLaunchType } from '../features/shell/actions';
import type { AppStore } from './store/createAppStore';
import { SplashPicture } from '../views/landing/SplashView';
import { MainView } from './MainView';
import { DeviceSafeAreaProvider } from '../platform/safeArea';
import { StoreProvider } from '../store/hooks';

/** The store to show, given at once or loaded after the first frame. */
type Props =
  | { store: AppStore; loadStore?: undefined }
  | {
      store?: undefined;
      /**
       * Called once the first frame (the splash, which needs no store) is drawn: the store and
       * its modules would otherwise hold that frame up.
       */
      loadStore: () => Promise<AppStore>;
    };

/** The root view: the splash with a red spinner while the saved state is restored, then the app. */
export function App({ store: given, loadStore }: Props) {
  const [store, setStore] = useState<AppStore | null>(given ?? null);
  // The main view waits for the launch action even when the restore is already done, so that
  // SAVE_CASINO_LAUNCH_TYPE always comes first; the layout effect runs before anything is painted.
  const [restored, setRestored] = useState(false);
  useLayoutEffect(() => {
    if (!store) return;
    store.dispatch(saveCasinoLaunchType());
    if (store.persistor.isRestored()) setRestored(true);
  }, [store]);
  useEffect(() => {
    let active = true;
    if (!store) {
      loadStore?.().then(
        (loaded) => {
          if (active) setStore(loaded);
        },
        (error: unknown) => logError(`Avvio non riuscito: ${String(error)}`),
      );
    } else {
      store.persistor.whenRestored().then(() => {
        if (!active) return;
        log('Ripristino dello stato salvato completato');
        setRestored(true);
      });
    }
    return () => {
      active = false;
    };
    // Only the store's arrival runs this again: the entry's loadStore never changes.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [store]);
  return (
    <DeviceSafeAreaProvider style={styles.root}>
      {store && restored ? (
        <StoreProvider store={store}>
          <MainView />
        </StoreProvider>
      ) : (
        <View style={styles.root}>
          <SplashPicture spinnerColor="red" spinning />
        </View>
      )}
    </DeviceSafeAreaProvider>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: '#000000' },
});
