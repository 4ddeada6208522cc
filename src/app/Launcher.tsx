import { useEffect, useRef } from 'react';
import { Dimensions } from 'react-native';
import { useStore } from 'react-redux';
import { Splash } from './Splash';
import { runStartupSync } from './startupSync';
import { applyStatusBarForWindow } from './statusBarForWindow';
import { isConfigurationEmpty } from '../config/settings';
import { deviceCreators } from '../core/store/device';
import { useNavigation } from '@react-navigation/native';
import type { AppDispatch, RootState } from '../core/store/rootState';
import { deviceInfo } from '../platform/deviceInfo';
import { logger } from '../platform/logger';

let dimensionsSubscribed = false;

/** First route: decides where the user goes at start. */
export function Launcher() {
  const store = useStore<RootState>();
  const started = useRef(false);
  const navigation = useNavigation();

  useEffect(() => {
    const dispatch = store.dispatch as unknown as AppDispatch;
    // The window listener lives as long as the process, as device turns happen on every screen.
    if (!dimensionsSubscribed) {
      dimensionsSubscribed = true;
      Dimensions.addEventListener('change', ({ window }) => {
        dispatch(deviceCreators.onScreenDimensionsChanged(window));
        applyStatusBarForWindow(window.width > window.height && !deviceInfo.isTablet());
      });
    }
    if (started.current) return;
    started.current = true;
    if (isConfigurationEmpty()) {
      logger.error('The configuration file has not been found: the application cannot run.');
      // Raised on purpose: without settings there is no service to talk to, so the splash stays.
      setTimeout(() => {
        throw new Error('ERROR: Config file not found.');
      }, 0);
      return;
    }
    if (store.getState().session.access_token) {
      runStartupSync(dispatch, store.getState).catch((error: unknown) => {
        logger.warn('Start-up synchronisation failed', error);
      });
    } else {
      navigation.reset({ index: 0, routes: [{ name: 'Welcome' }] });
    }
  }, [store, navigation]);

  return <Splash />;
}
