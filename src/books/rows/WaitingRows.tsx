import { memo } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { translate } from '../../core/texts';
import { Icon } from '../../core/ui/Icon';
import { palette } from '../../core/ui/palette';
import type { WaitingWrite } from '../entries/waitingWrites';

/**
 * The writes of a list that wait to be sent: their text under a clock and "will be sent when you are
 * back online". Not a record: nothing here checks or opens.
 */
export const WaitingRows = memo(function WaitingRows({ writes }: { writes: readonly WaitingWrite[] }) {
  if (writes.length === 0) return null;
  return (
    <View>
      {writes.map((write) => (
        <View
          key={write.id}
          accessible
          accessibilityLabel={`${write.content}, ${translate('drafts.will_be_sent')}`}
          style={styles.row}
          testID={`waiting-${write.id}`}
        >
          <Icon name="clock-o" size={15} color={palette.important_orange} />
          <View style={styles.text}>
            <Text style={styles.content} numberOfLines={3}>
              {write.content}
            </Text>
            <Text style={styles.note}>{translate('drafts.will_be_sent')}</Text>
          </View>
        </View>
      ))}
    </View>
  );
});

const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'flex-start',
    paddingHorizontal: 16,
    paddingVertical: 10,
    minHeight: 44,
    backgroundColor: palette.background_grey,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: palette.border_grey,
  },
  text: { flex: 1, marginLeft: 10 },
  content: { color: '#3a3a3a', fontSize: 15 },
  note: { color: palette.important_orange, fontSize: 12, marginTop: 2 },
});
