import { memo } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { translate } from '../texts';
import { palette } from './palette';
import { keptTime } from './keptTime';
import { textSize } from './textSizes';

export { keptTime } from './keptTime';

/** The line above what a screen shows from the kept copy: "Offline · as of 10:42". */
function OfflineLineBase({ asOf }: { asOf: number }) {
  const text = translate('offline_as_of', { time: keptTime(asOf) });
  return (
    <View style={styles.line} accessibilityLiveRegion="polite" testID="offline-line">
      <Text style={[styles.text, { fontSize: textSize('$normal_text') }]}>{text}</Text>
    </View>
  );
}

export const OfflineLine = memo(OfflineLineBase);

/** In place of what was never kept: "Not available offline". */
function NotAvailableOfflineBase() {
  return (
    <View style={styles.missing}>
      <Text style={[styles.missingText, { fontSize: textSize('$normal_text') }]}>
        {translate('not_available_offline')}
      </Text>
    </View>
  );
}

export const NotAvailableOffline = memo(NotAvailableOfflineBase);

const styles = StyleSheet.create({
  // Dark text on the pale orange band: readable on white and on the grey pages.
  line: {
    backgroundColor: palette.important_background_orange,
    borderBottomWidth: 1,
    borderBottomColor: palette.important_orange,
    paddingVertical: 6,
    paddingHorizontal: 12,
  },
  text: { color: palette.dark_dark_blue, textAlign: 'center' },
  missing: { padding: 24, alignItems: 'center' },
  missingText: { color: palette.dark_blue, textAlign: 'center' },
});
