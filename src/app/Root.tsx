import { NavigationContainer, type NavigationState } from '@react-navigation/native';
import { useEffect, useRef, useState } from 'react';
import { AppState, Dimensions, StatusBar, StyleSheet, View, type AppStateStatus } from 'react-native';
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
import { takeVersionCheck, watchConnection } from '../service';
import { watchDraftLifetime } from '../writing';
import { checkAppVersion } from './checkAppVersion';
import { createRootStore } from './appStore';
import { loadDraftStore, preloadSignedInArea } from './lazyScreens';
import { Splash } from './Splash';
import { initialRootState } from './Launcher';
import { applyStatusBarForWindow } from './statusBarForWindow';
import { safeAreaAtStart } from './safeAreaAtStart';
import { deviceCreators } from '../core/store/device';
import type { AppDispatch } from '../core/store/rootState';
import { deviceInfo } from '../platform/deviceInfo';
import { logger } from '../platform/logger';
import { loadTexts } from '../core/texts';

let dimensionsSubscribed = false;

/**
 * Keeps the store's window size and the status bar in step with device turns. The listener lives as
 * long as the process, as turns happen on every screen; later calls add nothing.
 */
function watchWindow(dispatch: AppDispatch): void {
  if (dimensionsSubscribed) return;
  dimensionsSubscribed = true;
  Dimensions.addEventListener('change', ({ window }) => {
    dispatch(deviceCreators.onScreenDimensionsChanged(window));
    applyStatusBarForWindow(window.width > window.height && !deviceInfo.isTablet());
  });
}

/** What start-up sets going before anything is drawn. */
interface StartUp {
  store: ReturnType<typeof createRootStore>;
  /** The stored state read back, and the texts of the device's language fetched alongside. */
  restored: Promise<void>;
  /** The version document, asked for while the state is read back. */
  versionCheck: Promise<boolean>;
  /** Settles (never rejects) once the state is back and the version document has answered or failed. */
  settled: Promise<void>;
  /** Set when it settled with the state back and the client recent enough: the start may go straight on. */
  clear: boolean;
}

let begun: StartUp | undefined;

function startUp(): StartUp {
  const store = createRootStore();
  watchConnection(store);
  const versionCheck = takeVersionCheck();
  const restored = Promise.all([
    store
      .restore()
      .catch((error: unknown) => logger.warn('Restore failed', error))
      // The signed-in area's code travels while the version check and the launcher's refresh run.
      .then(() => {
        if (store.getState().session.access_token) preloadSignedInArea();
        watchDraftLifetime(store, loadDraftStore);
      }),
    loadTexts(),
  ]).then(() => undefined);
  const started: StartUp = {
    store,
    restored,
    versionCheck,
    clear: false,
    settled: restored
      .then(() => versionCheck)
      .then(
        (required) => {
          started.clear = !required;
        },
        // A check that could not be made is judged (and logged) by `checkAppVersion` once the root is up.
        () => undefined,
      ),
  };
  return started;
}

/**
 * Creates the store and sends the restore and the version request on their way at load time, so that
 * they run while the page's launch screen shows. The root takes what was begun here, or begins it
 * itself. Answers when start-up has settled.
 */
export function beginStartUp(): Promise<void> {
  begun ??= startUp();
  return begun.settled;
}

/** Lets the start through: the address the app was opened at is put aside and the navigator starts. */
function letThrough(store: StartUp['store']): { state: ReturnType<typeof initialRootState> } {
  resetStartAddress();
  watchWindow(store.dispatch);
  return { state: initialRootState(store.getState()) };
}

function takeStartUp(): StartUp {
  const taken = begun ?? startUp();
  begun = undefined;
  return taken;
}

/** Creates the store, restores it, runs the version check, then draws the navigator. */
export function Root() {
  const [{ store, restored, versionCheck, clear }] = useState(takeStartUp);
  // Set once the start is let through: where the navigator begins. A start that settled clear before
  // the root was first drawn (the page waits for it) begins with the navigator.
  const [navigatorStart, setNavigatorStart] = useState<{ state: ReturnType<typeof initialRootState> } | null>(() =>
    clear ? letThrough(store) : null,
  );
  const [safeArea] = useState(safeAreaAtStart);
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
    if (!clear) {
      // The version document's answer is acted on (an alert shown, the start let through) only once the
      // stored state is back.
      versionAlert.current = true;
      restored.then(() => {
        if (!active) return;
        checkAppVersion(() => {
          versionAlert.current = false;
          setNavigatorStart(letThrough(store));
        }, versionCheck);
      });
    }
    return () => {
      active = false;
      subscription.remove();
    };
  }, [store, restored, versionCheck, clear]);

  const onStateChange = (state: NavigationState | undefined) => {
    const change = screenChange(navigationState.current, state);
    navigationState.current = state;
    if (!change) return;
    store.dispatch({ type: ActionTypes.SET_CURRENT_SCREEN_NAME, payload: change });
    void analytics.logScreenView({ screen_name: change.screen_name, screen_class: change.screen_name });
  };

  // The version check runs before the navigator exists: its blocking alert needs the message layer.
  if (!navigatorStart) {
    return (
      <View style={styles.root}>
        <Splash />
        <MessageHost />
      </View>
    );
  }
  return (
    <GestureRoot style={styles.root}>
      <SafeAreaProvider initialMetrics={safeArea}>
        <Provider store={store as never}>
          <StatusBar backgroundColor={palette.dark_blue} barStyle="light-content" />
          <NavigationContainer
            ref={navigatorRef}
            linking={linking}
            initialState={navigatorStart.state}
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
