import { memo, useCallback } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { Icon } from '../../../core/ui/Icon';
import { palette } from '../../../core/ui/palette';
import { translate } from '../../../core/texts';
import { FormattedContent, plainName, SwipeToCheck, useCheckStrip, type Book, type Entry } from '../../../books';
import type { Account } from '../../../service';

export interface ReminderRowProps {
  reminder: Entry;
  book: Book | undefined;
  account: Account | undefined;
  /** The reminder's time, already in the user's short form. */
  time: string;
  past: boolean;
  /** The account's zone when it is not the device's: shown on its own line. */
  otherZone: string | undefined;
  /** With several active accounts, each row names its own. */
  showAccount: boolean;
  tablet: boolean;
  onCheckPress: (reminder: Entry) => void;
  onTicketPress: (reminder: Entry, book: string, ticket: string) => void;
  onLinkPress: (url: string) => void;
}

const CHECKED_GREY = '#c4c4c4';
const FRAME_GREY = '#dddddd';
const FRAME_RED = '#f5c2c2';
const MUTED = '#b1b1b1';

/** One reminder: its time, its book, its zone and text, red once past; swiped (or its control) checks it. */
function ReminderRowBase({
  reminder,
  book,
  account,
  time,
  past,
  otherZone,
  showAccount,
  tablet,
  onCheckPress,
  onTicketPress,
  onLinkPress,
}: ReminderRowProps) {
  const { checked, strip } = useCheckStrip(reminder, onCheckPress, {
    tablet,
    name: `${time} ${plainName(reminder.content_formatted)}`,
    testID: `reminder-${reminder.id}`,
  });
  const late = past && !checked;
  const color = checked ? CHECKED_GREY : late ? palette.red : palette.black;
  const zoneColor = checked ? CHECKED_GREY : late ? palette.red : palette.pink;
  const ticketPress = useCallback(
    (bookPart: string, ticketPart: string) => onTicketPress(reminder, bookPart, ticketPart),
    [onTicketPress, reminder],
  );
  return (
    <SwipeToCheck {...strip}>
      <View style={[styles.frame, { borderColor: late ? FRAME_RED : FRAME_GREY }]}>
        <View style={styles.line}>
          <Text style={[styles.time, { color }]} testID={`reminder-time-${reminder.id}`}>
            {time}
          </Text>
          {book ? (
            <View style={[styles.tag, { borderColor: color }]}>
              {book.icon ? <Icon name={String(book.icon)} size={13} color={color} /> : null}
              <Text style={[styles.tagText, { color }]} numberOfLines={1}>
                {book.name}
              </Text>
            </View>
          ) : null}
          <View style={styles.spacer} />
          <Icon name="bell-slash" size={16} color={MUTED} />
        </View>
        {otherZone ? (
          <View style={styles.line} testID={`reminder-zone-${reminder.id}`}>
            <Icon name="globe" size={13} color={zoneColor} />
            <Text
              style={[styles.zone, { color: zoneColor }]}
              accessibilityLabel={translate('reminders.time_zone', { zone: otherZone })}
            >
              {otherZone}
            </Text>
          </View>
        ) : null}
        <FormattedContent
          text={reminder.content_formatted}
          isChecked={checked}
          checkedColor={CHECKED_GREY}
          textColor={late ? palette.red : undefined}
          onTicketPress={ticketPress}
          onLinkPress={onLinkPress}
        />
        {showAccount && account ? <Text style={styles.account}>{account.name}</Text> : null}
      </View>
    </SwipeToCheck>
  );
}

export const ReminderRow = memo(ReminderRowBase);

const styles = StyleSheet.create({
  frame: { margin: 8, padding: 10, borderWidth: 1, borderRadius: 6, gap: 6 },
  line: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  time: { fontSize: 24, lineHeight: 28, fontWeight: 'bold' },
  tag: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 4,
    borderWidth: 1,
    borderRadius: 4,
    paddingHorizontal: 6,
    paddingVertical: 2,
    flexShrink: 1,
  },
  tagText: { fontSize: 13 },
  spacer: { flex: 1 },
  zone: { fontSize: 13 },
  account: {
    alignSelf: 'flex-start',
    backgroundColor: palette.background_grey,
    color: palette.dark_blue,
    fontSize: 12,
    paddingHorizontal: 6,
    paddingVertical: 2,
    borderRadius: 4,
  },
});
