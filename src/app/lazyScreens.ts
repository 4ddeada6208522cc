import { lazyComponent } from '../core/ui/lazyComponent';
import { BriefingScreen } from '../briefing';
import { NotificationsScreen, PushNotificationsSettingsScreen, SettingsScreen } from '../notifications';
import { ShiftScreen } from '../shifts';
import { WebviewScreen } from '../web';

/** The home area (side menu, its stacks and their gestures and animations) arrives after start-up. */
export const HomeNavigator = lazyComponent(
  () => import('./HomeNavigator'),
  (module) => module.HomeNavigator,
);

/**
 * Fetches the code of the screen a signed-in user lands on while the service is still answering
 * (the sign-in or the start-up refresh), so that the landing does not wait for a second round trip;
 * then the code of the other one, which the next step of a shift opens, and of the remaining screens.
 * A failure here is met again, with its retry control, when the screen is drawn.
 */
export function preloadLandingScreens(shiftStarted: boolean): void {
  const home = () => Promise.all([HomeNavigator.preload(), NotificationsScreen.preload()]);
  const shift = () => ShiftScreen.preload();
  const [first, then] = shiftStarted ? [home, shift] : [shift, home];
  first()
    .then(then)
    .then(preloadHomeScreens)
    .catch(() => undefined);
}

/** The home area's other screens, fetched once the landing screen is drawn. */
export function preloadHomeScreens(): void {
  for (const screen of [BriefingScreen, SettingsScreen, PushNotificationsSettingsScreen, WebviewScreen]) {
    screen.preload().catch(() => undefined);
  }
}
