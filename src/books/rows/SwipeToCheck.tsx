import { memo, useCallback, type ReactNode } from 'react';
import { StyleSheet, View, type AccessibilityActionEvent } from 'react-native';
import { translate } from '../../core/texts';
import { Icon } from '../../core/ui/Icon';
import { palette } from '../../core/ui/palette';
import type { Entry } from '../entries/types';
import { MotionView, useCheckFlash, useCheckSlide, type CheckFlashStyle } from './checkMotion';
import { CheckButton, drawsCheckButton } from './CheckButton';
import { rowColors } from './colors';
import { useRowKit } from './rowKitLoader';

export { CHECK_DISTANCE, FLASH_MS } from './checkGesture';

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
  // The drag comes with the rows' kit (the screens draw their rows once it is here); the check button
  // does not wait for it.
  const kit = useRowKit();
  const { gesture, style: slide, pressGuard } = useCheckSlide(onCheck, testID, kit?.Gesture);

  const label = translate(checked ? 'rows.uncheck' : 'rows.check', { name });
  const accessibilityAction = useCallback(
    (event: AccessibilityActionEvent) => {
      if (event.nativeEvent.actionName === 'check') onCheck();
    },
    [onCheck],
  );
  const button = drawsCheckButton && checkButton;
  const layer = (
    <MotionView
      ref={pressGuard}
      style={[styles.content, flashStyle, slide]}
      accessibilityActions={button ? undefined : [{ name: 'check', label }]}
      onAccessibilityAction={button ? undefined : accessibilityAction}
    >
      <View style={styles.body}>{children}</View>
      {button ? <CheckButton checked={checked} label={label} onPress={onCheck} /> : null}
    </MotionView>
  );

  return (
    <View style={styles.strip} testID={testID}>
      <View style={[styles.checkArea, { width: tablet ? 100 : 70 }]} importantForAccessibility="no-hide-descendants">
        <Icon name="check" size={20} color={palette.green} />
      </View>
      {kit && gesture ? <kit.GestureDetector gesture={gesture}>{layer}</kit.GestureDetector> : layer}
    </View>
  );
}

export const SwipeToCheck = memo(SwipeToCheckBase);

/**
 * What a row of an entry starts from: whether the entry is checked, and the strip's properties, whose
 * swipe and the row's own check control (`check`) both flash the row and tell the screen.
 */
export function useCheckStrip(
  entry: Entry,
  onCheckPress: (entry: Entry) => void,
  { tablet, name, testID }: Pick<SwipeToCheckProps, 'tablet' | 'name'> & { testID: string },
) {
  const flash = useCheckFlash();
  const { play } = flash;
  const check = useCallback(() => {
    play();
    onCheckPress(entry);
  }, [play, onCheckPress, entry]);
  const checked = Boolean(entry.checked_at);
  return { checked, check, strip: { tablet, checked, name, onCheck: check, flashStyle: flash.style, testID } };
}

const styles = StyleSheet.create({
  strip: { backgroundColor: rowColors.check_green_background, overflow: 'hidden' },
  checkArea: { position: 'absolute', left: 0, top: 0, bottom: 0, alignItems: 'center', justifyContent: 'center' },
  content: { flexDirection: 'row', alignItems: 'center' },
  body: { flex: 1 },
});
