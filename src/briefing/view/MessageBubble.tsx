import { memo, type ReactNode } from 'react';
import { Pressable, StyleSheet, View, type StyleProp, type TextStyle, type ViewStyle } from 'react-native';
import { Icon } from '../../core/ui/Icon';
import { palette } from '../../core/ui/palette';
import { RichText } from '../../core/ui/RichText';
import { textSize } from '../../core/ui/textSizes';

const DISABLED = '#ebebeb';
const ENABLED = '#e5f6fc';
const boldMarkup = { bold: { fontWeight: 'bold' as const } };

export interface MessageBubbleProps {
  /** A text with `<bold>` markup, shown in the normal text size; or any content. */
  text?: string;
  children?: ReactNode;
  /** Pressable, light blue, with a chevron; otherwise grey. */
  enabled?: boolean;
  onPress?: () => void;
  accessibilityLabel?: string;
  style?: StyleProp<ViewStyle>;
  triangleStyle?: StyleProp<ViewStyle>;
  containerStyle?: StyleProp<ViewStyle>;
  textStyle?: StyleProp<TextStyle>;
  testID?: string;
}

/** A rounded box with a small triangle at its left edge, as in a conversation. */
function MessageBubbleBase({
  text,
  children,
  enabled = false,
  onPress,
  accessibilityLabel,
  style,
  triangleStyle,
  containerStyle,
  textStyle,
  testID,
}: MessageBubbleProps) {
  const colour = { backgroundColor: enabled ? ENABLED : DISABLED };
  const body = (
    <>
      <View style={[styles.triangle, { borderRightColor: colour.backgroundColor }, triangleStyle]} />
      <View style={[styles.box, colour, style]}>
        <View style={styles.content}>
          {text !== undefined ? (
            <RichText
              text={text}
              markup={boldMarkup}
              style={[styles.text, { fontSize: textSize('$normal_text') }, textStyle]}
            />
          ) : (
            children
          )}
        </View>
        {enabled ? <Icon name="chevron-right" size={14} color={palette.light_blue} /> : null}
      </View>
    </>
  );
  if (enabled && onPress) {
    return (
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={accessibilityLabel}
        onPress={onPress}
        style={({ pressed }) => [styles.container, containerStyle, pressed && styles.pressed]}
        testID={testID}
      >
        {body}
      </Pressable>
    );
  }
  return (
    <View style={[styles.container, containerStyle]} accessibilityLabel={accessibilityLabel} testID={testID}>
      {body}
    </View>
  );
}

export const MessageBubble = memo(MessageBubbleBase);

const styles = StyleSheet.create({
  container: { flexDirection: 'row', alignItems: 'flex-start', marginVertical: 5 },
  pressed: { opacity: 0.7 },
  triangle: {
    width: 0,
    height: 0,
    marginTop: 12,
    borderTopWidth: 7,
    borderBottomWidth: 7,
    borderRightWidth: 8,
    borderTopColor: 'transparent',
    borderBottomColor: 'transparent',
  },
  box: {
    flex: 1,
    flexDirection: 'row',
    alignItems: 'center',
    borderRadius: 10,
    paddingVertical: 11,
    paddingHorizontal: 14,
  },
  content: { flex: 1 },
  text: { color: palette.black, lineHeight: 20 },
});
