import { lazyComponent } from '../core/ui/lazyComponent';
import { preloadOfflineMode } from '../service';

const loadSignedInArea = () => import('./signedInArea');

/** The drafts' own code, with the signed-in area that holds it. */
export const loadDraftStore = loadSignedInArea;

/** The home area (side menu, its stacks and their screens) arrives after start-up. */
export const HomeNavigator = lazyComponent(loadSignedInArea, (module) => module.HomeNavigator);
export const ShiftScreen = lazyComponent(loadSignedInArea, (module) => module.ShiftScreen);
/** The web view above the shift screen. */
export const TopWebview = lazyComponent(loadSignedInArea, (module) => module.TopWebview);

/**
 * Fetches the signed-in area's code while the service is still answering (the sign-in or the start-up
 * refresh), so that the landing screen does not wait for a second round trip. A failure here is met
 * again, with its retry control, when a screen of the area is drawn.
 */
export function preloadSignedInArea(): void {
  preloadOfflineMode();
  Promise.all([HomeNavigator.preload(), ShiftScreen.preload(), TopWebview.preload()]).catch(() => undefined);
}
