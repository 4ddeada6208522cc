import { useCallback, useEffect, useImperativeHandle, useLayoutEffect, useRef, type ReactNode } from 'react';
import { View, type Animated } from 'react-native';
import { useRowKit, type RowKit } from '../../books';
import { swipeBehaviour, type SwipeFrameProps } from './swipeFrameProps';

// The browser build uses the gesture library's swipeable row built on React Native's own Animated, which
// runs on the JS thread: the UI-thread animation library would be most of the web bundle, for one row.
// The gesture library itself comes with the rows' kit, fetched once the feed has drawn: until then (or
// should it not arrive) the row is drawn without its swipe, its tap and its visible controls working.

type Swipeable = InstanceType<RowKit['Swipeable']>;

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
  const kit = useRowKit();
  const box = useRef<View>(null);
  const focusInside = useRef(false);
  const onFocus = useCallback(() => {
    focusInside.current = true;
  }, []);
  const onBlur = useCallback(() => {
    focusInside.current = false;
  }, []);
  // The kit's arrival draws the row's content again, inside the swipeable layer: a keyboard's focus on
  // it would fall back to the page, so it is given back to the row's control.
  useLayoutEffect(() => {
    const node = box.current as unknown as HTMLElement | null;
    if (!kit || !focusInside.current || !node || node.contains(document.activeElement)) return;
    node.querySelector<HTMLElement>('[tabindex="0"]')?.focus();
  }, [kit]);
  return (
    <View ref={box} onFocus={onFocus} onBlur={onBlur} {...(kit ? undefined : swipeWaiting)}>
      {kit ? <SwipeLayer {...props} Swipeable={kit.Swipeable} /> : props.children}
    </View>
  );
}

// Marks a row drawn before its layer (`data-swipe-waiting`): the browser tests wait for it to go before
// they drag.
const swipeWaiting: object = { dataSet: { swipeWaiting: '' } };

function SwipeLayer(props: SwipeFrameProps & { Swipeable: RowKit['Swipeable'] }) {
  const { ref, longSwipe, action, onLongSwipe, children, Swipeable } = props;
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
