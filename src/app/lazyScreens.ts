import { lazyComponent } from '../core/ui/lazyComponent';
import { NotificationsScreen } from '../notifications';
import { ShiftScreen } from '../shifts';

/** The home area (side menu, its stacks and their gestures and animations) arrives after start-up. */
export const HomeNavigator = lazyComponent(
  () => import('./HomeNavigator'),
  (module) => module.HomeNavigator,
);

/**
 * Fetches the code of the screens a signed-in user lands on while the service is still answering
 * (the sign-in or the start-up refresh), so that the landing does not wait for a second round trip.
 * A failure here is met again, with its retry control, when the screen is drawn.
 */
export function preloadLandingScreens(shiftStarted: boolean): void {
  const wanted = shiftStarted ? [HomeNavigator, NotificationsScreen] : [ShiftScreen];
  for (const screen of wanted) screen.preload().catch(() => undefined);
}
