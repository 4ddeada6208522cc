import { useCallback, useEffect, useImperativeHandle, useRef, type ReactNode } from 'react';
import type { Animated } from 'react-native';
import Swipeable from 'react-native-gesture-handler/Swipeable';
import { swipeBehaviour, type SwipeFrameProps } from './swipeFrameProps';

// The browser build uses the gesture library's swipeable row built on React Native's own Animated, which
// runs on the JS thread: the UI-thread animation library would be most of the web bundle, for one row.

type Translation = ReturnType<Animated.Value['interpolate']>;

interface LongSwipeProps {
  translation: Translation;
  threshold: number;
  onLongSwipe: () => void;
  onBackInside: () => void;
  children: ReactNode;
}

function LongSwipe({ translation, threshold, onLongSwipe, onBackInside, children }: LongSwipeProps) {
  const beyond = useRef(false);
  useEffect(() => {
    // Let go, the row moves its offset from the drag to its rest in two steps, which passes through 0 for
    // a moment; the distance is judged once those steps are over, on the last value.
    let latest = 0;
    let queued = false;
    const judge = () => {
      queued = false;
      if (!beyond.current && latest > threshold) {
        beyond.current = true;
        onLongSwipe();
      } else if (beyond.current && latest < threshold) {
        beyond.current = false;
        onBackInside();
      }
    };
    const id = translation.addListener(({ value }) => {
      latest = value;
      if (!queued) {
        queued = true;
        queueMicrotask(judge);
      }
    });
    return () => translation.removeListener(id);
  }, [translation, threshold, onLongSwipe, onBackInside]);
  return children;
}

export function SwipeFrame(props: SwipeFrameProps) {
  const { ref, longSwipe, action, onLongSwipe, children } = props;
  const row = useRef<Swipeable>(null);
  const close = useCallback(() => row.current?.close(), []);
  useImperativeHandle(ref, () => ({ close }), [close]);
  const renderLeftActions = useCallback(
    (_progress: Translation, translation: Translation) => (
      <LongSwipe translation={translation} threshold={longSwipe} onLongSwipe={onLongSwipe} onBackInside={close}>
        {action}
      </LongSwipe>
    ),
    [longSwipe, onLongSwipe, close, action],
  );
  return (
    <Swipeable
      ref={row}
      renderLeftActions={renderLeftActions}
      // A browser has no native animation driver.
      useNativeAnimations={false}
      {...swipeBehaviour(props)}
    >
      {children}
    </Swipeable>
  );
}
