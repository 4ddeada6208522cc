import { memo } from 'react';
import { StyleSheet, View } from 'react-native';
import { translate } from '../../core/texts';
import { Icon } from '../../core/ui/Icon';
import { palette } from '../../core/ui/palette';
import { usePendingCheck } from '../entries/pendingChecks';
import type { Entry } from '../entries/types';

/**
 * A clock beside a record whose check (or close) was made offline and waits to be sent: the row shows
 * the change, the mark says the service does not hold it yet. Nothing when nothing waits.
 */
export const PendingMark = memo(function PendingMark({
  entry,
  size = 13,
}: {
  entry: Pick<Entry, 'id' | 'type'>;
  size?: number;
}) {
  const pending = usePendingCheck(entry);
  if (!pending) return null;
  return (
    <View
      accessible
      accessibilityRole="image"
      accessibilityLabel={translate('waiting_to_be_sent')}
      style={styles.mark}
      testID={`pending-${entry.id}`}
    >
      <Icon name="clock-o" size={size} color={palette.important_orange} />
    </View>
  );
});

const styles = StyleSheet.create({ mark: { marginLeft: 6, justifyContent: 'center' } });
