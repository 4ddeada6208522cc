import { memo } from 'react';
import { StyleSheet, Text, type StyleProp, type TextStyle } from 'react-native';
import { translate } from '../../core/texts';
import { palette } from '../../core/ui/palette';
import { rowColors } from './colors';

export type PriorityMark = 'urgent' | 'low';

/** The mark of a ticket's priority as the service numbers it: 30 is urgent, 10 low, anything else none. */
export function priorityMark(priority: unknown): PriorityMark | null {
  const value = Number(priority);
  return value === 30 ? 'urgent' : value === 10 ? 'low' : null;
}

const BACKGROUND: Record<PriorityMark, string> = { urgent: palette.red, low: rowColors.low_grey };

/** "Urgent" or "Low" on a ticket's row and its details; a normal priority shows nothing. */
function PriorityBadgeBase({
  mark,
  style,
  testID,
}: {
  mark: PriorityMark | null;
  style?: StyleProp<TextStyle>;
  testID?: string;
}) {
  if (!mark) return null;
  return (
    <Text testID={testID} style={[styles.badge, { backgroundColor: BACKGROUND[mark] }, style]}>
      {translate(mark)}
    </Text>
  );
}

export const PriorityBadge = memo(PriorityBadgeBase);

const styles = StyleSheet.create({
  badge: {
    color: palette.white,
    fontWeight: 'bold',
    fontSize: 13,
    paddingHorizontal: 6,
    paddingVertical: 2,
    borderRadius: 3,
  },
});
