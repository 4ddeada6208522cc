/*
 * Wraps a row in a swipeable layer with its action behind the left edge, and reports a long swipe
 * during the drag, not on release. The swipeable passes its offset to `renderLeftActions`, where
 * `LongSwipe` watches it and calls back.
 */
import { useCallback, useRef, useImperativeHandle, type ReactNode } from 'react';
import ReanimatedSwipeable, { type SwipeableMethods } from 'react-native-gesture-handler/ReanimatedSwipeable';
import { runOnJS, useAnimatedReaction, useSharedValue, type SharedValue } from 'react-native-reanimated';
import { swipeBehaviour, type SwipeFrameProps } from './swipeFrameProps';

// On a device the layer follows the finger on the UI thread; the browser build has its own variant of
// this file (SwipeFrame.web.tsx) that keeps the animation library out of the web bundle.

interface LongSwipeProps {
  translation: SharedValue<number>;
  threshold: number;
  onLongSwipe: () => void;
  onBackInside: () => void;
  children: ReactNode;
}

/**
 * A component of its own because it needs hooks, which a render callback cannot hold.
 */
function LongSwipe({ translation, threshold, onLongSwipe, onBackInside, children }: LongSwipeProps) {
  const beyond = useSharedValue(false);
  useAnimatedReaction(
    () => translation.value,
    (value) => {
      // The flag makes each crossing fire once: with a threshold of 150, offsets 140, 155, 170
      // call `onLongSwipe` at 155 only, and 149 then calls `onBackInside`. Exactly 150 changes
      // nothing.
      if (!beyond.value && value > threshold) {
        beyond.value = true;
        // The reaction runs on the UI thread, so a JS callback has to go through `runOnJS`.
        runOnJS(onLongSwipe)();
      } else if (beyond.value && value < threshold) {
        beyond.value = false;
        runOnJS(onBackInside)();
      }
    },
  );
  return children;
}

export function SwipeFrame(props: SwipeFrameProps) {
  const { ref, longSwipe, action, onLongSwipe, children } = props;
  const row = useRef<SwipeableMethods>(null);
  const close = useCallback(() => row.current?.close(), []);
  useImperativeHandle(ref, () => ({ close }), [close]);
  // Falling back below the threshold closes the row.
  const renderLeftActions = useCallback(
    (_progress: SharedValue<number>, translation: SharedValue<number>) => (
      <LongSwipe translation={translation} threshold={longSwipe} onLongSwipe={onLongSwipe} onBackInside={close}>
        {action}
      </LongSwipe>
    ),
    [longSwipe, onLongSwipe, close, action],
  );
  return (
    <ReanimatedSwipeable ref={row} renderLeftActions={renderLeftActions} {...swipeBehaviour(props)}>
      {children}
    </ReanimatedSwipeable>
  );
}
