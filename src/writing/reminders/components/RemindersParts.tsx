import { memo } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { translate } from '../../../core/texts';
import { Icon } from '../../../core/ui/Icon';
import { palette } from '../../../core/ui/palette';
import { RichText } from '../../../core/ui/RichText';

/** Under the date strip: reminders send no notifications. */
function RemindersHeaderLineBase({ hairline }: { hairline: boolean }) {
  return (
    <View style={[styles.header, hairline && styles.hairline]}>
      <Icon name="bell-slash" size={15} color={palette.important_orange} />
      <RichText text={translate('book.reminder_beta')} style={styles.beta} />
    </View>
  );
}

export const RemindersHeaderLine = memo(RemindersHeaderLineBase);

/** Nothing to list: a day gone has no reminder; today or later, nothing is coming. */
function RemindersEmptyBase({ past }: { past: boolean }) {
  return (
    <View style={styles.empty} testID="reminders-empty">
      <Icon name={past ? 'clock-o' : 'sun-o'} size={44} color={palette.disable_grey} />
      <Text style={styles.title}>{translate(past ? 'book.no_reminder' : 'book.its_alright')}</Text>
      <Text style={styles.text}>{translate(past ? 'book.no_reminder_desc' : 'book.its_alright_desc')}</Text>
    </View>
  );
}

export const RemindersEmpty = memo(RemindersEmptyBase);

const styles = StyleSheet.create({
  header: { flexDirection: 'row', alignItems: 'center', gap: 8, paddingHorizontal: 15, paddingVertical: 10 },
  hairline: { borderBottomWidth: StyleSheet.hairlineWidth, borderColor: palette.border_grey },
  beta: { color: palette.important_orange, fontSize: 14 },
  empty: { alignItems: 'center', padding: 40, gap: 10 },
  title: { fontSize: 18, fontWeight: 'bold', color: palette.dark_blue },
  text: { fontSize: 15, color: palette.disable_grey, textAlign: 'center' },
});
