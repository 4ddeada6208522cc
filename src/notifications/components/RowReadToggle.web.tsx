import { useState } from 'react';
import { Pressable, StyleSheet } from 'react-native';
import { Icon } from '../../core/ui/Icon';
import { palette } from '../../core/ui/palette';
import { label } from '../labels';
import type { RowReadToggleProps } from './RowReadToggle';

/**
 * The read/unread control of one row in a browser, where a keyboard or a mouse has no swipe: shown while
 * the pointer is over the row or the control has focus, and one Tab stop after the row.
 */
export function RowReadToggle({ read, rowHovered, onToggle }: RowReadToggleProps) {
  const [hovered, setHovered] = useState(false);
  const [focused, setFocused] = useState(false);
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label(read ? 'mark_as_unread' : 'mark_as_read')}
      onPress={onToggle}
      onHoverIn={() => setHovered(true)}
      onHoverOut={() => setHovered(false)}
      onFocus={() => setFocused(true)}
      onBlur={() => setFocused(false)}
      style={[styles.toggle, !(rowHovered || hovered || focused) && styles.hidden]}
      testID="row-read-toggle"
    >
      <Icon name={read ? 'circle-o' : 'circle'} size={18} color={palette.light_blue} />
    </Pressable>
  );
}

const styles = StyleSheet.create({
  toggle: {
    position: 'absolute',
    right: 30,
    top: '50%',
    marginTop: -22,
    width: 44,
    height: 44,
    borderRadius: 22,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: palette.white,
    borderWidth: StyleSheet.hairlineWidth,
    borderColor: palette.border_grey,
  },
  hidden: { opacity: 0 },
});
