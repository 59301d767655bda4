import React, { useEffect, useLayoutEffect } from 'react';
import { StyleSheet, View } from 'react-native';
import { useAppDispatch as useDispatch, useAppSelector as useSelector } from '../store/hooks';
import { developmentStartup } from '../config/devStartup';
import { startHostEvents, stopHostEvents } from '../features/shell/actions';
import { lockPortrait, setDarkStatusBar } from '../features/statusBar/actions';
import { selectNavigation } from '../features/router/selectors';
import { Footer } from '../views/footer/Footer';
import { ConsentPage } from '../views/gdpr/ConsentPage';
import { Header } from '../views/header/Header';
import { LoaderOverlay } from '../views/loader/LoaderOverlay';
import { ModalHost } from '../views/modal/ModalHost';
import { MainRouter } from '../views/router/MainRouter';
import { Sidebar } from '../views/sidebar/Sidebar';

/**
 * The main view: while it is there the host's events reach the store (the start and stop of the
 * host events, which a logic turns into subscriptions), and it draws the app's layers from back
 * to front.
 */
export function MainView() {
  const dispatch = useDispatch();
  const navigation = useSelector(selectNavigation);

  // Before the first drawing: the host events, then the status bar.
  useLayoutEffect(() => {
    dispatch(startHostEvents());
    dispatch(setDarkStatusBar());
    return () => void dispatch(stopHostEvents());
  }, [dispatch]);

  // Once mounted, after the screens inside it.
  useEffect(() => {
    developmentStartup();
    dispatch(lockPortrait());
  }, [dispatch]);

  return (
    <View style={styles.container}>
      <Sidebar>
        <View style={styles.column}>
          <Header />
          <View style={styles.content}>
            <MainRouter navigation={navigation} />
          </View>
          <Footer />
        </View>
      </Sidebar>
      <ModalHost />
      <ConsentPage />
      <LoaderOverlay />
    </View>
  );
}

const styles = StyleSheet.create({
  container: { flex: 1, backgroundColor: '#000000' },
  column: { flex: 1 },
  content: { flex: 1 },
});
