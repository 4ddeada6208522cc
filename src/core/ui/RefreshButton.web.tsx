/*
 * Draws a refresh button in one of two looks, a full-width bar or a small control at the right. It
 * holds no state: the caller starts the refresh in `onPress` and reports progress through
 * `refreshing`, which brings up the spinner. Both looks refuse presses during a refresh, the bar
 * by being disabled and the corner by giving way to a spinner.
 */
import { memo } from 'react';
import { ActivityIndicator, Pressable, StyleSheet, Text, View } from 'react-native';
import { translate } from '../texts';
import { Icon } from './Icon';
import { palette } from './palette';
import type { RefreshButtonProps } from './refreshButtonProps';

/**
 * Exported here as in RefreshButton.tsx, so an import of the type works whichever of the two files
 * the bundler picks.
 */
export type { RefreshButtonProps };

/**
 * Browsers have no pull to refresh: lists that refresh by pulling put this button at their top in place
 * of the gesture (elsewhere RefreshButton.tsx draws nothing).
 */
function RefreshButtonBase({
  onPress,
  refreshing = false,
  look = 'corner',
  testID = 'refresh-button',
}: RefreshButtonProps) {
  // The bar stays mounted during a refresh and only swaps its icon for the spinner, so its height
  // of 40, its label and its test ID remain. `disabled` keeps a second press from starting another
  // refresh.
  if (look === 'bar') {
    return (
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={translate('bookScreens.refresh')}
        accessibilityState={{ busy: refreshing }}
        disabled={refreshing}
        onPress={onPress}
        style={({ pressed }) => [styles.bar, pressed && styles.barPressed]}
        testID={testID}
      >
        {refreshing ? (
          <ActivityIndicator accessibilityLabel={translate('please_wait')} size="small" color={palette.dark_blue} />
        ) : (
          <Icon name="refresh" size={14} color={palette.dark_blue} />
        )}
        <Text style={styles.barText}>{translate('bookScreens.refresh')}</Text>
      </Pressable>
    );
  }
  // The corner look replaces the whole button, so while refreshing there is nothing to press and
  // no element with `testID`; tests have to wait until it returns.
  if (refreshing) {
    return (
      <View style={styles.corner}>
        <ActivityIndicator size="small" color={palette.disable_grey} accessibilityLabel={translate('refresh')} />
      </View>
    );
  }
  // Reuses the `corner` style of the spinner's view, so the alignment, the padding and the minimum
  // height of 32 stay the same when the two change places.
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={translate('refresh')}
      onPress={onPress}
      style={({ pressed }) => [styles.corner, pressed && styles.cornerPressed]}
      testID={testID}
    >
      <Icon name="refresh" size={14} color={palette.light_blue} />
      {/* Light blue text on the grey page falls short of a readable contrast; the icon carries the colour. */}
      <Text style={styles.cornerText}>{translate('refresh')}</Text>
    </Pressable>
  );
}

/**
 * Compares props by identity, so a stable `onPress` is needed for an unchanged button to be
 * skipped when its list renders again.
 */
export const RefreshButton = memo(RefreshButtonBase);

/**
 * `alignSelf` puts the corner look at the right edge only in a parent that lays out its children
 * in a column.
 */
const styles = StyleSheet.create({
  corner: {
    flexDirection: 'row',
    alignItems: 'center',
    alignSelf: 'flex-end',
    minHeight: 32,
    padding: 6,
    marginBottom: 4,
  },
  cornerPressed: { opacity: 0.7 },
  cornerText: { color: palette.dark_blue, marginLeft: 6 },
  bar: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: 6,
    height: 40,
    backgroundColor: palette.white,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderColor: palette.border_grey,
  },
  barPressed: { opacity: 0.6 },
  barText: { color: palette.dark_blue, fontSize: 14 },
});
