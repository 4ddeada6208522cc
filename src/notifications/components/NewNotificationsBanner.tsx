/*
 * Draws a pressable band across the top of its parent and hands each press to `onPress`; it keeps
 * no state, so whoever renders it decides when it appears and goes.
 */
import { memo } from 'react';
import { Pressable, StyleSheet, Text } from 'react-native';
import { translate } from '../../core/texts';
import { Icon } from '../../core/ui/Icon';
import { palette, withOpacity } from '../../core/ui/palette';
import { textSize } from '../../core/ui/textSizes';

/** The band over the top of the list that says new notifications arrived; pressing it reloads the feed. */
function NewNotificationsBannerBase({ onPress }: { onPress: () => void }) {
  // One text serves the spoken label and the visible line, so the two cannot differ.
  const text = translate('notifications.new_notifications');
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={text}
      onPress={onPress}
      style={({ pressed }) => [styles.banner, pressed && styles.pressed]}
      testID="new-notifications-banner"
    >
      <Icon name="refresh" size={18} color={palette.white} />
      <Text style={[styles.text, { fontSize: textSize('$normal_text') }]}>{text}</Text>
    </Pressable>
  );
}

/**
 * A render is skipped while `onPress` stays the same function; a new closure each time would undo
 * this.
 */
export const NewNotificationsBanner = memo(NewNotificationsBannerBase);

/**
 * Absolute placement keeps the band out of the layout, so showing it does not push its siblings
 * down.
 */
const styles = StyleSheet.create({
  banner: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    height: 70,
    zIndex: 2,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: withOpacity(palette.light_blue, 0.9),
  },
  pressed: { backgroundColor: palette.light_blue },
  text: { marginLeft: 10, color: palette.white, fontWeight: 'bold' },
});
