import { memo } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { translate } from '../../../core/texts';
import { palette } from '../../../core/ui/palette';

/** "Reminders", and the number of past open reminders in a red disc when there are any. */
function RemindersTitleBase({ pastCount }: { pastCount: number }) {
  return (
    <View style={styles.title} accessibilityRole="header">
      <Text style={styles.text}>{translate('menu.reminder')}</Text>
      {pastCount > 0 ? (
        <View
          style={styles.disc}
          testID="past-count"
          accessibilityLabel={translate('reminders.past_count.counting', { count: pastCount })}
        >
          <Text style={styles.count}>{pastCount}</Text>
        </View>
      ) : null}
    </View>
  );
}

export const RemindersTitle = memo(RemindersTitleBase);

const styles = StyleSheet.create({
  title: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  text: { color: palette.white, fontSize: 20 },
  disc: {
    minWidth: 22,
    height: 22,
    borderRadius: 11,
    paddingHorizontal: 5,
    backgroundColor: palette.red,
    alignItems: 'center',
    justifyContent: 'center',
  },
  count: { color: palette.white, fontSize: 13, fontWeight: 'bold' },
});
