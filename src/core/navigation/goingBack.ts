import { CommonActions, type NavigationAction } from '@react-navigation/native';
import { useEffect } from 'react';
import { BackHandler } from 'react-native';

/**
 * The home area's first entry, from any stack of it: the action names a route of the side menu, which
 * the screen's own stack hands up to it.
 */
export function goToNotifications(navigation: { dispatch: (action: NavigationAction) => void }): void {
  navigation.dispatch(CommonActions.navigate({ name: 'Notifications' }));
}

/** While `active`, the device's back key runs `onBack` and goes no further. */
export function useBackKey(active: boolean, onBack: () => void): void {
  useEffect(() => {
    if (!active) return undefined;
    const subscription = BackHandler.addEventListener('hardwareBackPress', () => {
      onBack();
      return true;
    });
    return () => subscription.remove();
  }, [active, onBack]);
}
