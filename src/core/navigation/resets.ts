import { CommonActions } from '@react-navigation/native';
import { badge } from '../../platform/badge';
import { navigatorRef } from './navigatorRef';
import type { RootParamList } from './routes';

function resetTo(name: keyof RootParamList): void {
  if (!navigatorRef.isReady()) return;
  navigatorRef.dispatch(CommonActions.reset({ index: 0, routes: [{ name }] }));
}

function clearBadge(): void {
  badge.setNotificationBadge(0).catch(() => undefined);
}

/** The whole history becomes the home area. */
export function startedShiftNavigation(): void {
  resetTo('Home');
}

/** The whole history becomes the shift screen; the app badge is cleared. */
export function endedShiftNavigation(): void {
  clearBadge();
  resetTo('Shift');
}

/** The whole history becomes the welcome screen; the app badge is cleared. */
export function expiredSessionNavigation(): void {
  clearBadge();
  resetTo('Welcome');
}
