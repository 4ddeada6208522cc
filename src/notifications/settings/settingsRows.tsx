/*
 * Provides the heading and the page styles that the settings screens share, so that their groups
 * of rows look alike.
 */
import { StyleSheet, Text } from 'react-native';
import { palette } from '../../core/ui/palette';
import { textSize } from '../../core/ui/textSizes';

/** A small grey heading in capitals above a group of rows. */
export function SettingsHeading({ text }: { text: string }) {
  return (
    <Text style={[styles.heading, { fontSize: textSize('$small_text') }]} accessibilityRole="header">
      {text.toUpperCase()}
    </Text>
  );
}

/**
 * The bottom padding belongs to the scrolled content, not to the frame, so the last row can scroll
 * clear of the edge.
 */
export const settingsStyles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: palette.background_grey },
  content: { paddingBottom: 30 },
});

const styles = StyleSheet.create({
  heading: { marginTop: 24, marginBottom: 8, marginHorizontal: 20, color: palette.disable_grey },
});
