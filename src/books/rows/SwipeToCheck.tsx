import { memo, useCallback, useMemo, type ReactNode } from 'react';
import { Platform, Pressable, StyleSheet, View, type AccessibilityActionEvent } from 'react-native';
import { Gesture, GestureDetector } from 'react-native-gesture-handler';
import Animated, {
  Easing,
  interpolateColor,
  runOnJS,
  useAnimatedStyle,
  useSharedValue,
  withSequence,
  withTiming,
} from 'react-native-reanimated';
import { translate } from '../../core/texts';
import { Icon } from '../../core/ui/Icon';
import { palette } from '../../core/ui/palette';
import { rowColors } from './colors';

/** A drag that takes the row this far to the right checks (or unchecks) its entry. */
export const CHECK_DISTANCE = 100;
export const FLASH_MS = 2000;

/** Pale green at once, fading back to white over two seconds. */
export function useCheckFlash() {
  const progress = useSharedValue(0);
  const style = useAnimatedStyle(() => ({
    backgroundColor: interpolateColor(
      progress.value,
      [0, 1, 100],
      [palette.white, 'rgb(228, 242, 205)', palette.white],
    ),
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

export interface SwipeToCheckProps {
  tablet: boolean;
  checked: boolean;
  /** What the row says, for the name of its check control. */
  name: string;
  /** A drag past the distance, or the check control: the screen checks or unchecks. */
  onCheck: () => void;
  /** Whether the row draws the web build's check button itself (rows with a check box of their own do not). */
  checkButton?: boolean;
  flashStyle: ReturnType<typeof useCheckFlash>['style'];
  children: ReactNode;
  testID?: string;
}

/**
 * A row whose content slides to the right only, over a green strip, and springs back when let go.
 * A browser has no swipe: the row shows a check button beside its content that does the same.
 */
function SwipeToCheckBase({
  tablet,
  checked,
  name,
  onCheck,
  checkButton = true,
  flashStyle,
  children,
  testID,
}: SwipeToCheckProps) {
  const offset = useSharedValue(0);
  const reported = useSharedValue(false);

  const pan = useMemo(
    () =>
      Gesture.Pan()
        // Horizontal only: a vertical move scrolls the list instead.
        .activeOffsetX(10)
        .withTestId(`swipe-${testID ?? ''}`)
        .failOffsetY([-10, 10])
        .onBegin(() => {
          reported.value = false;
        })
        .onUpdate((event) => {
          offset.value = Math.max(0, event.translationX);
          if (!reported.value && offset.value > CHECK_DISTANCE) {
            reported.value = true;
            runOnJS(onCheck)();
          }
        })
        .onFinalize(() => {
          offset.value = withTiming(0, { duration: 150 });
        }),
    [offset, reported, onCheck, testID],
  );

  const slide = useAnimatedStyle(() => ({ transform: [{ translateX: offset.value }] }));

  const label = translate(checked ? 'rows.uncheck' : 'rows.check', { name });
  const accessibilityAction = useCallback(
    (event: AccessibilityActionEvent) => {
      if (event.nativeEvent.actionName === 'check') onCheck();
    },
    [onCheck],
  );
  const webButton = Platform.OS === 'web' && checkButton;

  return (
    <View style={styles.strip} testID={testID}>
      <View style={[styles.checkArea, { width: tablet ? 100 : 70 }]} importantForAccessibility="no-hide-descendants">
        <Icon name="check" size={20} color={palette.green} />
      </View>
      <GestureDetector gesture={pan}>
        <Animated.View
          style={[styles.content, flashStyle, slide]}
          accessibilityActions={webButton ? undefined : [{ name: 'check', label }]}
          onAccessibilityAction={webButton ? undefined : accessibilityAction}
        >
          <View style={styles.body}>{children}</View>
          {webButton ? (
            <Pressable
              accessibilityRole="button"
              accessibilityLabel={label}
              aria-pressed={checked}
              onPress={onCheck}
              style={({ pressed }) => [styles.checkButton, pressed && styles.pressed]}
            >
              <Icon
                name={checked ? 'check-circle' : 'circle-thin'}
                size={22}
                color={checked ? palette.green : rowColors.box_grey}
              />
            </Pressable>
          ) : null}
        </Animated.View>
      </GestureDetector>
    </View>
  );
}

export const SwipeToCheck = memo(SwipeToCheckBase);

const styles = StyleSheet.create({
  strip: { backgroundColor: rowColors.check_green_background, overflow: 'hidden' },
  checkArea: { position: 'absolute', left: 0, top: 0, bottom: 0, alignItems: 'center', justifyContent: 'center' },
  content: { flexDirection: 'row', alignItems: 'center' },
  body: { flex: 1 },
  checkButton: { width: 44, height: 44, alignItems: 'center', justifyContent: 'center', marginRight: 6 },
  pressed: { opacity: 0.6 },
});
