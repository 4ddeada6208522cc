import { memo, useCallback, type ReactNode } from 'react';
import { Platform, Pressable, StyleSheet, View, type AccessibilityActionEvent } from 'react-native';
import { GestureDetector } from 'react-native-gesture-handler';
import { translate } from '../../core/texts';
import { Icon } from '../../core/ui/Icon';
import { palette } from '../../core/ui/palette';
import { MotionView, useCheckSlide, type CheckFlashStyle } from './checkMotion';
import { rowColors } from './colors';

export { CHECK_DISTANCE, FLASH_MS } from './checkGesture';
export { useCheckFlash } from './checkMotion';

export interface SwipeToCheckProps {
  tablet: boolean;
  checked: boolean;
  /** What the row says, for the name of its check control. */
  name: string;
  /** A drag past the distance, or the check control: the screen checks or unchecks. */
  onCheck: () => void;
  /** Whether the row draws the web build's check button itself (rows with a check box of their own do not). */
  checkButton?: boolean;
  flashStyle: CheckFlashStyle;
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
  const { gesture, style: slide } = useCheckSlide(onCheck, testID);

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
      <GestureDetector gesture={gesture}>
        <MotionView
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
        </MotionView>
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
