/*
 * Draws a round check toggle whose icon, colour and pressed state all follow the checked prop. It
 * keeps no state of its own: a press only calls onPress, and the look changes when the parent
 * passes a new value.
 */
import { memo } from 'react';
import { Pressable, StyleSheet } from 'react-native';
import { Icon } from '../../core/ui/Icon';
import { palette } from '../../core/ui/palette';
import type { CheckButtonProps } from './checkButtonProps';
import { rowColors } from './colors';

/** A browser has no swipe: a row shows this button beside its content, which checks it the same way. */
export const drawsCheckButton = true;

function CheckButtonBase({ checked, label, onPress }: CheckButtonProps) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      aria-pressed={checked}
      onPress={onPress}
      style={({ pressed }) => [styles.button, pressed && styles.pressed]}
    >
      <Icon
        name={checked ? 'check-circle' : 'circle-thin'}
        size={22}
        color={checked ? palette.green : rowColors.box_grey}
      />
    </Pressable>
  );
}

/**
 * A stable onPress from the parent is needed for this to skip redraws.
 */
export const CheckButton = memo(CheckButtonBase);

const styles = StyleSheet.create({
  button: { width: 44, height: 44, alignItems: 'center', justifyContent: 'center', marginRight: 6 },
  pressed: { opacity: 0.6 },
});
