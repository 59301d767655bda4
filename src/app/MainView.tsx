/*
 * Mounts the app's shell and ties it to the host for as long as it is on screen. Host events
 * become store actions, and the navigation state selected from the store comes back down as the
 * router's prop. A layout effect subscribes to the start events, and a later effect does the work
 * that can wait until the first drawing is done. Both return cleanups, so unmounting leaves no
 * handler behind.
 */
import React, { useEffect, useLayoutEffect, useRef } from 'react';
import { StyleSheet, View } from 'react-native';
import { useAppDispatch as useDispatch, useAppSelector as useSelector } from '../store/hooks';
import { developmentStartup } from '../config/devStartup';
import { defaultStart } from '../features/shell/actions';
import { processDeepLink } from '../features/deeplink/actions';
import { back } from '../features/router/actions';
import { lockPortrait, setDarkStatusBar } from '../features/statusBar/actions';
import { refreshBalanceSilent } from '../features/user/actions';
import { selectNavigation } from '../features/router/selectors';
import { appState } from '../platform/appState';
import { backButton } from '../platform/backButton';
import { casinoBridge } from '../platform/casinoBridge';
import type { AppStateName, Subscription } from '../platform/types';
import { Footer } from '../views/footer/Footer';
import { ConsentPage } from '../views/gdpr/ConsentPage';
import { Header } from '../views/header/Header';
import { LoaderOverlay } from '../views/loader/LoaderOverlay';
import { ModalHost } from '../views/modal/ModalHost';
import { MainRouter } from '../views/router/MainRouter';
import { Sidebar } from '../views/sidebar/Sidebar';
import { preloadDeferredViews } from '../views/deferred';

/**
 * The main view: subscribes to the host's start events, the back button and the foreground and
 * background changes, and draws the app's layers from back to front.
 */
export function MainView() {
  const dispatch = useDispatch();
  const navigation = useSelector(selectNavigation);
  // A ref, because remembering the previous state must not cause a redraw. Only the value from the
  // first drawing is kept; after that the change handler below writes it.
  const lastAppState = useRef<AppStateName>(appState.current());

  // Before the first drawing: the host events, then the status bar.
  useLayoutEffect(() => {
    // An entry may be null where the host gives no subscription, hence the optional call in the
    // cleanup.
    const subscriptions: Array<Subscription | null> = [
      casinoBridge.onDeepLinkStart((link) => dispatch(processDeepLink(link))),
      casinoBridge.onDefaultStart(() => dispatch(defaultStart())),
    ];
    dispatch(setDarkStatusBar());
    return () => subscriptions.forEach((s) => s?.remove());
  }, [dispatch]);

  // Once mounted, after the screens inside it.
  useEffect(() => {
    developmentStartup();
    // React runs the effects of children before their parent's, so actions dispatched by a
    // screen's mount effect come before this one.
    dispatch(lockPortrait());
    // the views needed only later are fetched once the start is over
    preloadDeferredViews();
    const backSubscription = backButton.onPress(() => dispatch(back()));
    const appStateSubscription = appState.onChange((next) => {
      const previous = lastAppState.current;
      // Only a return to the foreground refreshes. For background, inactive, active the previous
      // values are active, background, inactive, so just the last change dispatches.
      if ((previous === 'inactive' || previous === 'background') && next === 'active') {
        dispatch(refreshBalanceSilent());
      }
      // Updated on every change, not only on a return; otherwise a following active to active
      // would count as another return.
      lastAppState.current = next;
    });
    return () => {
      backSubscription.remove();
      appStateSubscription.remove();
    };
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
