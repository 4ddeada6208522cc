import { NavigationContainer, type NavigationState } from '@react-navigation/native';
import { useEffect, useRef, useState } from 'react';
import { AppState, StatusBar, StyleSheet, View, type AppStateStatus } from 'react-native';
import { GestureRoot } from './GestureRoot';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { Provider } from 'react-redux';
import { ActionTypes } from '../core/store/actionTypes';
import { linking } from './linking';
import { navigatorRef } from '../core/navigation/navigatorRef';
import { RootNavigator } from './RootNavigator';
import { screenChange } from '../core/navigation/currentScreen';
import { MessageHost } from '../core/ui/MessageHost';
import { palette } from '../core/ui/palette';
import { analytics } from '../platform/analytics';
import { resetStartAddress } from '../platform/startAddress';
import { checkAppVersion, startVersionCheck } from '../service';
import { createRootStore } from './appStore';
import { preloadSignedInArea } from './lazyScreens';
import { Splash } from './Splash';
import { logger } from '../platform/logger';
import { loadTexts } from '../core/texts';

/** Creates the store, restores it, runs the version check, then draws the navigator. */
export function Root() {
  const [store] = useState(createRootStore);
  const [ready, setReady] = useState(false);
  const versionAlert = useRef(false);
  const lastAppState = useRef<AppStateStatus>(AppState.currentState);
  const navigationState = useRef<NavigationState | undefined>(undefined);

  useEffect(() => {
    const subscription = AppState.addEventListener('change', (next) => {
      const wasAway = lastAppState.current === 'inactive' || lastAppState.current === 'background';
      if (wasAway && next === 'active' && !versionAlert.current) {
        versionAlert.current = true;
        checkAppVersion(() => {
          versionAlert.current = false;
        });
      }
      lastAppState.current = next;
    });
    let active = true;
    // The version document is asked for while the stored state is read back; its answer is acted on
    // (an alert shown, the start let through) only once the restore is done.
    versionAlert.current = true;
    const versionCheck = startVersionCheck();
    // The device language's texts are fetched alongside, for the splash's alerts and the first screen.
    Promise.all([store.restore().catch((error: unknown) => logger.warn('Restore failed', error)), loadTexts()]).then(
      () => {
        if (!active) return;
        // The landing screen's code travels while the version check and the launcher's refresh run.
        if (store.getState().session.access_token) preloadSignedInArea();
        checkAppVersion(() => {
          versionAlert.current = false;
          resetStartAddress();
          setReady(true);
        }, versionCheck);
      },
    );
    return () => {
      active = false;
      subscription.remove();
    };
  }, [store]);

  const onStateChange = (state: NavigationState | undefined) => {
    const change = screenChange(navigationState.current, state);
    navigationState.current = state;
    if (!change) return;
    store.dispatch({ type: ActionTypes.SET_CURRENT_SCREEN_NAME, payload: change });
    void analytics.logScreenView({ screen_name: change.screen_name, screen_class: change.screen_name });
  };

  // The version check runs before the navigator exists: its blocking alert needs the message layer.
  if (!ready) {
    return (
      <View style={styles.root}>
        <Splash />
        <MessageHost />
      </View>
    );
  }
  return (
    <GestureRoot style={styles.root}>
      <SafeAreaProvider>
        <Provider store={store as never}>
          <StatusBar backgroundColor={palette.dark_blue} barStyle="light-content" />
          <NavigationContainer
            ref={navigatorRef}
            linking={linking}
            onReady={() => onStateChange(navigatorRef.getRootState())}
            onStateChange={onStateChange}
          >
            <RootNavigator />
          </NavigationContainer>
          <MessageHost />
        </Provider>
      </SafeAreaProvider>
    </GestureRoot>
  );
}

const styles = StyleSheet.create({ root: { flex: 1 } });
