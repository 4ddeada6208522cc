import { useEffect, useRef } from 'react';
import { useStore } from 'react-redux';
import { Splash } from './Splash';
import { runStartupSync } from './startupSync';
import { isConfigurationEmpty } from '../config/settings';
import { useNavigation } from '@react-navigation/native';
import type { AppDispatch, RootState } from '../core/store/rootState';
import { logger } from '../platform/logger';

/**
 * Where the navigator starts: a start without a session goes straight to the welcome screen, every
 * other start through the launcher.
 */
export function initialRootState(state: RootState): { routes: [{ name: 'Welcome' }] } | undefined {
  if (state.session.access_token || isConfigurationEmpty()) return undefined;
  return { routes: [{ name: 'Welcome' }] };
}

/** First route of a start with a session (or without settings): decides where the user goes. */
export function Launcher() {
  const store = useStore<RootState>();
  const started = useRef(false);
  const navigation = useNavigation();

  useEffect(() => {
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
      runStartupSync(store.dispatch as unknown as AppDispatch, store.getState).catch((error: unknown) => {
        logger.warn('Start-up synchronisation failed', error);
      });
    } else {
      navigation.reset({ index: 0, routes: [{ name: 'Welcome' }] });
    }
  }, [store, navigation]);

  return <Splash />;
}
