import type { Gesture } from 'react-native-gesture-handler';
import { palette } from '../../core/ui/palette';

/** A drag that takes the row this far to the right checks (or unchecks) its entry. */
export const CHECK_DISTANCE = 100;
export const FLASH_MS = 2000;
/** Let go, the row slides back to its place this fast. */
export const SNAP_BACK_MS = 150;

/** The flash's colour along its value from 0 to 100: pale green almost at once, then back to white. */
export const FLASH = {
  at: [0, 1, 100],
  colors: [palette.white, 'rgb(228, 242, 205)', palette.white],
} as const;

/** The gesture library's builders, which arrive with the rows' kit. */
export type GestureBuilders = typeof Gesture;

/** The row's drag: horizontal only, so that a vertical move scrolls the list instead. */
export const checkPan = (gestures: GestureBuilders, testID: string | undefined) =>
  gestures
    .Pan()
    .activeOffsetX(10)
    .failOffsetY([-10, 10])
    .withTestId(`swipe-${testID ?? ''}`);

/**
 * How far the pointer has moved to the right since it went down. The gesture library counts its
 * translation from the point where it recognised the drag, which a fast or coarse move reaches late
 * (a drag drawn in steps of 40 points is recognised at 40, so 120 points would read as 80): the
 * distance is taken from the pointer's own positions, never less than the library's translation.
 */
export function dragDistance(event: { translationX: number; absoluteX?: number }, downX: number | null): number {
  'worklet';
  const fromDown =
    downX !== null && typeof event.absoluteX === 'number' && Number.isFinite(event.absoluteX)
      ? event.absoluteX - downX
      : event.translationX;
  return Math.max(0, event.translationX, fromDown);
}
