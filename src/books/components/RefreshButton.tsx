import { memo } from 'react';
import { ActivityIndicator, Platform, Pressable, StyleSheet, Text } from 'react-native';
import { translate } from '../../core/texts';
import { Icon } from '../../core/ui/Icon';
import { palette } from '../../core/ui/palette';

/** Pull to refresh does nothing in a browser: the web build's lists show this button instead. */
function RefreshButtonBase({ refreshing, onPress }: { refreshing: boolean; onPress: () => void }) {
  if (Platform.OS !== 'web') return null;
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={translate('bookScreens.refresh')}
      accessibilityState={{ busy: refreshing }}
      disabled={refreshing}
      onPress={onPress}
      style={({ pressed }) => [styles.button, pressed && styles.pressed]}
    >
      {refreshing ? (
        <ActivityIndicator accessibilityLabel={translate('please_wait')} size="small" color={palette.dark_blue} />
      ) : (
        <Icon name="refresh" size={14} color={palette.dark_blue} />
      )}
      <Text style={styles.text}>{translate('bookScreens.refresh')}</Text>
    </Pressable>
  );
}

export const RefreshButton = memo(RefreshButtonBase);

const styles = StyleSheet.create({
  button: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: 6,
    height: 40,
    backgroundColor: palette.white,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderColor: palette.border_grey,
  },
  pressed: { opacity: 0.6 },
  text: { color: palette.dark_blue, fontSize: 14 },
});
