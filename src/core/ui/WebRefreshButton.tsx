import { memo } from 'react';
import { ActivityIndicator, Platform, Pressable, StyleSheet, Text, View } from 'react-native';
import { translate } from '../texts';
import { Icon } from './Icon';
import { palette } from './palette';

export interface WebRefreshButtonProps {
  onPress: () => void;
  /** While a refresh runs the button gives way to a small spinner. */
  refreshing?: boolean;
  testID?: string;
}

/**
 * Browsers have no pull to refresh: lists that refresh by pulling put this button at their top, and the
 * web build draws it in place of the gesture. Elsewhere it draws nothing.
 */
function WebRefreshButtonBase({ onPress, refreshing = false, testID = 'refresh-button' }: WebRefreshButtonProps) {
  if (Platform.OS !== 'web') return null;
  if (refreshing) {
    return (
      <View style={styles.button}>
        <ActivityIndicator size="small" color={palette.disable_grey} accessibilityLabel={translate('refresh')} />
      </View>
    );
  }
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={translate('refresh')}
      onPress={onPress}
      style={({ pressed }) => [styles.button, pressed && styles.pressed]}
      testID={testID}
    >
      <Icon name="refresh" size={14} color={palette.light_blue} />
      {/* Light blue text on the grey page falls short of a readable contrast; the icon carries the colour. */}
      <Text style={styles.text}>{translate('refresh')}</Text>
    </Pressable>
  );
}

export const WebRefreshButton = memo(WebRefreshButtonBase);

const styles = StyleSheet.create({
  button: {
    flexDirection: 'row',
    alignItems: 'center',
    alignSelf: 'flex-end',
    minHeight: 32,
    padding: 6,
    marginBottom: 4,
  },
  pressed: { opacity: 0.7 },
  text: { color: palette.dark_blue, marginLeft: 6 },
});
