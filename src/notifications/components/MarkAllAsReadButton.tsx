import { memo } from 'react';
import { Animated, Pressable, StyleSheet, Text } from 'react-native';
import { translate } from '../../core/texts';
import { Icon } from '../../core/ui/Icon';
import { palette } from '../../core/ui/palette';
import { textSize } from '../../core/ui/textSizes';

export interface MarkAllAsReadButtonProps {
  onPress: () => void;
  opacity: Animated.AnimatedInterpolation<number>;
  visible: boolean;
}

/** Shown at the bottom left while rows are swiped open: marks every notification of the user read. */
function MarkAllAsReadButtonBase({ onPress, opacity, visible }: MarkAllAsReadButtonProps) {
  if (!visible) return null;
  const text = translate('notifications.mark_all_as_read');
  return (
    <Animated.View style={[styles.container, { opacity }]} pointerEvents="box-none">
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={text}
        onPress={onPress}
        style={({ pressed }) => [styles.button, pressed && styles.pressed]}
      >
        <Icon name="check-circle" size={18} color={palette.white} />
        <Text style={[styles.text, { fontSize: textSize('$normal_text') }]}>{text}</Text>
      </Pressable>
    </Animated.View>
  );
}

export const MarkAllAsReadButton = memo(MarkAllAsReadButtonBase);

const styles = StyleSheet.create({
  container: { position: 'absolute', left: 20, bottom: 25 },
  button: {
    flexDirection: 'row',
    alignItems: 'center',
    height: 46,
    paddingHorizontal: 18,
    borderRadius: 23,
    backgroundColor: palette.light_blue,
    elevation: 4,
    shadowColor: palette.black,
    shadowOpacity: 0.25,
    shadowRadius: 4,
    shadowOffset: { width: 0, height: 2 },
  },
  pressed: { opacity: 0.8 },
  text: { marginLeft: 8, color: palette.white, fontWeight: 'bold' },
});
