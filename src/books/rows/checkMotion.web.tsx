import { useCallback, useMemo, useRef } from 'react';
import { Animated, Easing } from 'react-native';
import { CHECK_DISTANCE, FLASH, FLASH_MS, SNAP_BACK_MS, checkPan } from './checkGesture';

// The browser build animates with React Native's own Animated and runs the drag on the JS thread: the
// UI-thread animation library would be most of the web bundle, for two small animations.

/** The row's moving layer. */
export const MotionView = Animated.View;

/** Pale green at once, fading back to white over two seconds. */
export function useCheckFlash() {
  const progress = useRef(new Animated.Value(0)).current;
  const style = useMemo(
    () => ({
      backgroundColor: progress.interpolate({ inputRange: [...FLASH.at], outputRange: [...FLASH.colors] }),
    }),
    [progress],
  );
  const play = useCallback(() => {
    progress.setValue(0);
    Animated.timing(progress, {
      toValue: 100,
      duration: FLASH_MS,
      easing: Easing.inOut(Easing.ease),
      useNativeDriver: false,
    }).start(({ finished }) => {
      if (finished) progress.setValue(0);
    });
  }, [progress]);
  return { style, play };
}

/** The drag of the row's content to the right, which tells `onCheck` once per drag past the distance. */
export function useCheckSlide(onCheck: () => void, testID: string | undefined) {
  const offset = useRef(new Animated.Value(0)).current;
  const reported = useRef(false);
  const gesture = useMemo(
    () =>
      checkPan(testID)
        .runOnJS(true)
        .onBegin(() => {
          reported.current = false;
        })
        .onUpdate((event) => {
          const distance = Math.max(0, event.translationX);
          offset.setValue(distance);
          if (!reported.current && distance > CHECK_DISTANCE) {
            reported.current = true;
            onCheck();
          }
        })
        .onFinalize(() => {
          Animated.timing(offset, { toValue: 0, duration: SNAP_BACK_MS, useNativeDriver: false }).start();
        }),
    [offset, onCheck, testID],
  );
  const style = useMemo(() => ({ transform: [{ translateX: offset }] }), [offset]);
  return { gesture, style };
}

export type CheckFlashStyle = ReturnType<typeof useCheckFlash>['style'];
