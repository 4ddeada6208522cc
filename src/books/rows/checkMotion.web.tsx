import { useCallback, useEffect, useMemo, useRef } from 'react';
import { Animated, Easing } from 'react-native';
import { CHECK_DISTANCE, FLASH, FLASH_MS, SNAP_BACK_MS, checkPan, dragDistance } from './checkGesture';
import type { GestureBuilders } from './checkGesture';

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

/** After a drag, the click that the release makes is the drag's end, not a press. */
const DRAG_CLICK_MS = 300;

/**
 * The drag of the row's content to the right, which tells `onCheck` once per drag past the distance.
 * A browser ends a mouse drag with a click on whatever lies under the pointer, and the content moved
 * with it: the box, a link or the check button would be pressed as well. The layer (`pressGuard`)
 * swallows that click before anything inside it sees it.
 */
export function useCheckSlide(onCheck: () => void, testID: string | undefined, gestures: GestureBuilders | undefined) {
  const offset = useRef(new Animated.Value(0)).current;
  const reported = useRef(false);
  const downX = useRef<number | null>(null);
  const dragged = useRef(false);
  const release = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  useEffect(() => () => clearTimeout(release.current), []);

  const pressGuard = useCallback((node: unknown) => {
    const layer = node as EventTarget | null;
    if (!layer || typeof layer.addEventListener !== 'function') return undefined;
    const swallow = (event: Event) => {
      if (!dragged.current) return;
      event.stopPropagation();
      event.preventDefault();
    };
    layer.addEventListener('click', swallow, true);
    return () => layer.removeEventListener('click', swallow, true);
  }, []);

  const gesture = useMemo(() => {
    if (!gestures) return undefined;
    const follow = (event: { translationX: number; absoluteX?: number }) => {
      const distance = dragDistance(event, downX.current);
      offset.setValue(distance);
      if (!reported.current && distance > CHECK_DISTANCE) {
        reported.current = true;
        onCheck();
      }
    };
    return checkPan(gestures, testID)
      .runOnJS(true)
      .onBegin((event) => {
        reported.current = false;
        dragged.current = false;
        clearTimeout(release.current);
        downX.current = event.absoluteX;
      })
      .onStart(() => {
        dragged.current = true;
      })
      .onUpdate(follow)
      .onEnd(follow)
      .onFinalize(() => {
        downX.current = null;
        clearTimeout(release.current);
        release.current = setTimeout(() => {
          dragged.current = false;
        }, DRAG_CLICK_MS);
        Animated.timing(offset, { toValue: 0, duration: SNAP_BACK_MS, useNativeDriver: false }).start();
      });
  }, [gestures, offset, onCheck, testID]);
  const style = useMemo(() => ({ transform: [{ translateX: offset }] }), [offset]);
  return { gesture, style, pressGuard };
}

export type CheckFlashStyle = ReturnType<typeof useCheckFlash>['style'];
