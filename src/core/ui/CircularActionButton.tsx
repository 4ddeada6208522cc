import { memo } from 'react';
import { Animated, Pressable, StyleSheet, type StyleProp, type ViewStyle } from 'react-native';
import { Icon } from './Icon';
import { palette } from './palette';

export interface CircularActionButtonProps {
  /** Glyph name of the white icon. */
  icon?: string;
  onPress: () => void;
  accessibilityLabel: string;
  /** The container's opacity, which the caller may animate. */
  opacity?: Animated.Value | Animated.AnimatedInterpolation<number> | number;
  /** Whether the button takes part in the layout. */
  visible?: boolean;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}

/** A light-blue disc at the bottom right of a screen, for its main action (writing an entry). */
function CircularActionButtonBase({
  icon = 'question-mark',
  onPress,
  accessibilityLabel,
  opacity = 1,
  visible = true,
  style,
  testID,
}: CircularActionButtonProps) {
  if (!visible) return null;
  return (
    <Animated.View style={[styles.container, { opacity }, style]} pointerEvents="box-none">
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={accessibilityLabel}
        onPress={onPress}
        testID={testID}
        style={({ pressed }) => [styles.disc, pressed && styles.pressed]}
      >
        <Icon name={icon} size={24} color={palette.white} />
      </Pressable>
    </Animated.View>
  );
}

export const CircularActionButton = memo(CircularActionButtonBase);

const DIAMETER = 56;

const styles = StyleSheet.create({
  container: { position: 'absolute', right: 20, bottom: 20 },
  disc: {
    width: DIAMETER,
    height: DIAMETER,
    borderRadius: DIAMETER / 2,
    backgroundColor: palette.light_blue,
    alignItems: 'center',
    justifyContent: 'center',
    elevation: 4,
    shadowColor: palette.black,
    shadowOpacity: 0.25,
    shadowRadius: 4,
    shadowOffset: { width: 0, height: 2 },
  },
  pressed: { opacity: 0.8 },
});
