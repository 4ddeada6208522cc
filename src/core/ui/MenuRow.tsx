import { memo, type ReactNode } from 'react';
import {
  Platform,
  Pressable,
  StyleSheet,
  Text,
  View,
  type StyleProp,
  type TextStyle,
  type ViewStyle,
} from 'react-native';
import { Icon } from './Icon';
import { palette } from './palette';
import { textSize } from './textSizes';

export interface MenuRowProps {
  text?: string;
  /** A control drawn in place of the text. */
  content?: ReactNode;
  textStyle?: StyleProp<TextStyle>;
  leftIcon?: string;
  leftIconColor?: string;
  rightIconColor?: string;
  /** The current entry: text and icons in grey. */
  selected?: boolean;
  /** Without an action the row ignores presses. */
  onPress?: () => void;
  /** An icon name, drawn at size 15 in the right icon colour, or a control shown as it is. */
  right?: string | ReactNode;
  style?: StyleProp<ViewStyle>;
  /** The screen reader's name of the row; defaults to the text. */
  accessibilityLabel?: string;
  testID?: string;
}

const TEXT_SIZE = 17;

/** The list row that menus, settings and book lists are made of. */
function MenuRowBase({
  text,
  content,
  textStyle,
  leftIcon,
  leftIconColor = palette.black,
  rightIconColor = palette.light_blue,
  selected = false,
  onPress,
  right,
  style,
  accessibilityLabel,
  testID,
}: MenuRowProps) {
  const hasRight = right !== undefined && right !== null;
  const body = (
    <>
      {leftIcon ? (
        <View style={styles.leftIcon}>
          <Icon name={leftIcon} size={20} color={selected ? palette.disable_grey : leftIconColor} />
        </View>
      ) : hasRight ? (
        <View style={styles.leftSpace} />
      ) : null}
      <View style={styles.middle}>
        {content ?? (
          <Text
            numberOfLines={1}
            style={[
              styles.text,
              { fontSize: TEXT_SIZE },
              textStyle,
              selected && { color: palette.disable_grey, fontSize: textSize('$medium_text') },
            ]}
          >
            {text}
          </Text>
        )}
      </View>
      {hasRight ? (
        <View style={styles.right}>
          {typeof right === 'string' ? (
            <Icon name={right} size={15} color={selected ? palette.disable_grey : rightIconColor} />
          ) : (
            right
          )}
        </View>
      ) : null}
    </>
  );

  if (!onPress) {
    return (
      <View style={[styles.row, style]} testID={testID}>
        {body}
      </View>
    );
  }
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={accessibilityLabel ?? text}
      accessibilityState={{ selected }}
      // Browsers allow no selected state on a button: the web build marks the current entry instead.
      {...currentEntry(selected)}
      android_ripple={{ color: palette.background_grey }}
      onPress={onPress}
      testID={testID}
      // Android draws its ripple; elsewhere the row darkens while pressed.
      style={({ pressed }) => [styles.row, style, pressed && Platform.OS !== 'android' && styles.pressed]}
    >
      {body}
    </Pressable>
  );
}

// react-native-web writes `aria-current` to the element; React Native's own type leaves it out.
const currentEntry = (selected: boolean): object => (selected ? { 'aria-current': 'true' } : {});

export const MenuRow = memo(MenuRowBase);

const styles = StyleSheet.create({
  row: {
    height: 50,
    flexDirection: 'row',
    alignItems: 'center',
    paddingRight: 20,
    backgroundColor: palette.white,
    borderTopWidth: StyleSheet.hairlineWidth,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderColor: palette.background_grey,
  },
  pressed: {
    backgroundColor: palette.background_grey,
  },
  leftIcon: {
    width: 30,
    marginLeft: 20,
    justifyContent: 'center',
  },
  leftSpace: {
    width: 20,
  },
  middle: {
    flex: 1,
    justifyContent: 'center',
  },
  text: {
    color: palette.black,
  },
  right: {
    marginLeft: 10,
    alignItems: 'flex-end',
    justifyContent: 'center',
  },
});
