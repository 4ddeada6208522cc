import type { ReactElement } from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';
import { palette } from '../../core/ui/palette';
import type { FeedFooterProps } from './feedFooterProps';

/** Android and the browser ask for the next page when the list's end comes near (feedFooter.ios.tsx: a button). */
export const pagesAtListEnd = true;

/**
 * The list's footer: a spinner while the next page loads, else none (the list then draws no footer
 * at all, so its end is where its last row ends).
 */
export function feedFooter({ refreshing, loading }: FeedFooterProps): ReactElement | null {
  if (refreshing || !loading) return null;
  return (
    <View style={styles.spinner}>
      <ActivityIndicator size="small" color={palette.disable_grey} />
    </View>
  );
}

const styles = StyleSheet.create({
  spinner: { height: 60, alignItems: 'center', justifyContent: 'center' },
});
