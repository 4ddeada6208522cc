import { useCallback, useMemo } from 'react';
import Animated, {
  Easing,
  interpolateColor,
  runOnJS,
  useAnimatedStyle,
  useSharedValue,
  withSequence,
  withTiming,
} from 'react-native-reanimated';
import { CHECK_DISTANCE, FLASH, FLASH_MS, SNAP_BACK_MS, checkPan, dragDistance } from './checkGesture';
import type { GestureBuilders } from './checkGesture';

// On a device the drag and the flash run on the UI thread; the browser build has its own variant of
// this file (checkMotion.web.tsx) that keeps the animation library out of the web bundle.

/** The row's moving layer. */
export const MotionView = Animated.View;

/** Pale green at once, fading back to white over two seconds. */
export function useCheckFlash() {
  const progress = useSharedValue(0);
  const style = useAnimatedStyle(() => ({
    backgroundColor: interpolateColor(progress.value, [...FLASH.at], [...FLASH.colors]),
  }));
  const play = useCallback(() => {
    progress.value = 0;
    progress.value = withSequence(
      withTiming(100, { duration: FLASH_MS, easing: Easing.inOut(Easing.ease) }),
      withTiming(0, { duration: 0 }),
    );
  }, [progress]);
  return { style, play };
}

export type CheckFlashStyle = ReturnType<typeof useCheckFlash>['style'];

/**
 * The drag of the row's content to the right, which tells `onCheck` once per drag past the distance.
 * On a device the drag, once recognised, cancels the touch that the row's buttons were following, so
 * nothing is pressed at its end: the layer needs no guard of its own (`pressGuard` is none).
 */
export function useCheckSlide(onCheck: () => void, testID: string | undefined, gestures: GestureBuilders | undefined) {
  const offset = useSharedValue(0);
  const reported = useSharedValue(false);
  const downX = useSharedValue<number | null>(null);
  const gesture = useMemo(
    () =>
      gestures &&
      checkPan(gestures, testID)
        .onBegin((event) => {
          reported.value = false;
          downX.value = event.absoluteX;
        })
        .onUpdate((event) => {
          offset.value = dragDistance(event, downX.value);
          if (!reported.value && offset.value > CHECK_DISTANCE) {
            reported.value = true;
            runOnJS(onCheck)();
          }
        })
        .onFinalize(() => {
          downX.value = null;
          offset.value = withTiming(0, { duration: SNAP_BACK_MS });
        }),
    [gestures, offset, reported, downX, onCheck, testID],
  );
  const style = useAnimatedStyle(() => ({ transform: [{ translateX: offset.value }] }));
  return { gesture, style, pressGuard: undefined };
}
