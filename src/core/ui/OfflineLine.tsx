import { memo } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { translate } from '../texts';
import { palette } from './palette';
import { textSize } from './textSizes';

const pad = (value: number) => String(value).padStart(2, '0');

/**
 * The time of a kept copy as "10:42", or with its day ("2027-01-01 22:15") when it is not from today.
 * The device's own clock and zone: the user compares it with the clock on the wall.
 */
export function keptTime(asOf: number, now: number = Date.now()): string {
  const kept = new Date(asOf);
  const today = new Date(now);
  const time = `${pad(kept.getHours())}:${pad(kept.getMinutes())}`;
  const sameDay =
    kept.getFullYear() === today.getFullYear() &&
    kept.getMonth() === today.getMonth() &&
    kept.getDate() === today.getDate();
  return sameDay ? time : `${kept.getFullYear()}-${pad(kept.getMonth() + 1)}-${pad(kept.getDate())} ${time}`;
}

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
