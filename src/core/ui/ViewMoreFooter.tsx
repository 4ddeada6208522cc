/*
 * Fills the end of a list with a box 100 high that holds either a spinner or a bordered button, so
 * the list keeps its length when the two swap. The component holds no state: the parent fetches
 * the page in `onPress` and reports progress through `loading`. Once `loading` is true the button
 * is gone, and no further press can come from here.
 */
import { memo } from 'react';
import { ActivityIndicator, Pressable, StyleSheet, Text, View } from 'react-native';
import { translate } from '../texts';
import { palette } from './palette';
import { textSize } from './textSizes';

export interface ViewMoreFooterProps {
  loading: boolean;
  onPress: () => void;
}

/** The end of a list that loads its next page on demand: a spinner while loading, else "View more". */
function ViewMoreFooterBase({ loading, onPress }: ViewMoreFooterProps) {
  return (
    <View style={styles.footer}>
      {loading ? (
        <ActivityIndicator size="small" color={palette.disable_grey} />
      ) : (
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={translate('notifications.more')}
          onPress={onPress}
          style={({ pressed }) => [styles.button, pressed && styles.pressed]}
        >
          <Text style={[styles.text, { fontSize: textSize('$normal_text') }]}>{translate('notifications.more')}</Text>
        </Pressable>
      )}
    </View>
  );
}

/**
 * A shallow props comparison: a parent that passes a new `onPress` closure each time it draws
 * makes this draw again too.
 */
export const ViewMoreFooter = memo(ViewMoreFooterBase);

const styles = StyleSheet.create({
  footer: { height: 100, alignItems: 'center', justifyContent: 'center' },
  button: {
    borderWidth: 1,
    borderColor: palette.light_blue,
    borderRadius: 4,
    paddingVertical: 8,
    paddingHorizontal: 20,
    backgroundColor: 'transparent',
  },
  pressed: { opacity: 0.6 },
  text: { color: palette.light_blue },
});
