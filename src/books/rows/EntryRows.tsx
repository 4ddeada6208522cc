import { memo } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { translate } from '../../core/texts';
import { Icon } from '../../core/ui/Icon';
import { spaceKeyPress } from '../../core/ui/keyProps';
import { palette } from '../../core/ui/palette';
import type { Account } from '../../service';
import type { Entry } from '../entries/types';
import { AttachmentsStrip } from './AttachmentsStrip';
import { rowColors } from './colors';
import { daysSinceAutorepeat, plainName, usernameOf } from './entryText';
import { FormattedContent } from './FormattedContent';
import { PendingMark } from './PendingMark';
import { PriorityBadge, priorityMark } from './PriorityBadge';
import { SwipeToCheck, useCheckStrip } from './SwipeToCheck';

export interface EntryRowProps {
  entry: Entry;
  /** The account of the entry's book: its address serves the attachments. */
  account: Account | undefined;
  tablet: boolean;
  /** Whether the book can be written on the chosen day; checking is left to the service to refuse. */
  isWriteable?: boolean;
  onCheckPress: (entry: Entry) => void;
  onTicketPress: (book: string, ticket: string) => void;
  onLinkPress: (url: string) => void;
  onThumbnailRetry: (fileId: number) => void;
  /** Ticket rows: the row was touched. */
  onPress?: (entry: Entry) => void;
}

const NBSP = '\u00a0';

/** The name of whoever checked a checklist entry, after its text and in the author's grey. */
export function checklistContent(entry: Entry): string {
  const checker = usernameOf(entry.checked_by);
  const content = entry.content_formatted ?? '';
  return entry.checked_at && checker ? `${content} {author}—${NBSP}${checker}{/author}` : content;
}

/** The check strip of an entry's row, named by what the row says. */
function useEntryStrip({ entry, tablet, onCheckPress }: EntryRowProps, name: string) {
  return useCheckStrip(entry, onCheckPress, { tablet, name, testID: `entry-${entry.id}` });
}

/** The attachments below a log or a checklist entry. */
function EntryAttachments({ entry, account, tablet, onThumbnailRetry }: EntryRowProps) {
  return (
    <AttachmentsStrip entryFiles={entry.files} account={account} tablet={tablet} onThumbnailRetry={onThumbnailRetry} />
  );
}

function LogEntryRowBase(props: EntryRowProps) {
  const { entry, tablet, onTicketPress, onLinkPress } = props;
  const { checked, strip } = useEntryStrip(props, plainName(entry.content_formatted));
  const pinned = Boolean(entry.pinned_until);
  const days = daysSinceAutorepeat(entry);
  const iconSize = tablet ? 15 : 13;
  const grey = checked ? rowColors.checked_grey : undefined;
  const author = usernameOf(entry.created_by);
  return (
    <SwipeToCheck {...strip}>
      <View style={styles.row}>
        <FormattedContent
          text={entry.content_formatted}
          isPinned={pinned}
          isChecked={checked}
          checkedColor={rowColors.checked_grey}
          onTicketPress={onTicketPress}
          onLinkPress={onLinkPress}
        />
        <View style={styles.line}>
          {author ? (
            <Text style={[styles.author, { color: grey ?? rowColors.byline_grey }]}>{` – ${author}`}</Text>
          ) : null}
          {pinned ? (
            <Icon name="thumb-tack" size={iconSize} color={grey ?? palette.pinned_orange} style={styles.icon} />
          ) : null}
          {entry.recurrence_rule_id ? (
            <Icon name="repeat" size={iconSize} color={grey ?? rowColors.icon_grey} style={styles.icon} />
          ) : null}
          {days > 0 ? (
            <>
              <Icon name="repeat" size={iconSize} color={grey ?? rowColors.icon_grey} style={styles.icon} />
              <Text style={[styles.since, { color: grey ?? palette.pink }]}>
                {translate('since_day.counting', { count: days })}
              </Text>
            </>
          ) : null}
          {checked ? (
            <View testID="checked-mark">
              <Icon name="check" size={iconSize} color={rowColors.checked_grey} style={styles.icon} />
            </View>
          ) : null}
          <PendingMark entry={entry} size={iconSize} />
        </View>
        <EntryAttachments {...props} />
      </View>
    </SwipeToCheck>
  );
}

function ChecklistEntryRowBase(props: EntryRowProps) {
  const { entry, onTicketPress, onLinkPress } = props;
  const { checked, check, strip } = useEntryStrip(props, plainName(entry.content_formatted));
  return (
    <SwipeToCheck {...strip} checkButton={false}>
      <View style={styles.row}>
        {/* The box and its text are one target, as a check box and its label are: touching the text
            checks too. The box alone is the control that assistive technologies name and read the
            state of; the text stays text, so that its links and ticket references remain links of
            their own, opened by their own touch. */}
        <Pressable
          accessible={false}
          focusable={false}
          onPress={check}
          style={styles.checklist}
          testID={`checklist-item-${entry.id}`}
        >
          <Pressable
            accessibilityRole="checkbox"
            accessibilityLabel={strip.name}
            accessibilityState={{ checked }}
            aria-checked={checked}
            hitSlop={20}
            onPress={check}
            {...spaceKeyPress(check)}
            style={styles.box}
          >
            <Icon
              name={checked ? 'check-square-o' : 'square-o'}
              size={22}
              color={checked ? palette.green : rowColors.box_grey}
            />
          </Pressable>
          <View style={styles.body}>
            <FormattedContent
              text={checklistContent(entry)}
              isChecked={checked}
              checkedColor={palette.green}
              onTicketPress={onTicketPress}
              onLinkPress={onLinkPress}
            />
          </View>
          <PendingMark entry={entry} />
        </Pressable>
        <EntryAttachments {...props} />
      </View>
    </SwipeToCheck>
  );
}

function TicketEntryRowBase(props: EntryRowProps) {
  const { entry, onTicketPress, onLinkPress, onPress } = props;
  const title = typeof entry.title === 'string' ? entry.title : '';
  const { checked, strip } = useEntryStrip(props, plainName(title));
  const number = entry.ticket_number === undefined || entry.ticket_number === null ? '' : String(entry.ticket_number);
  return (
    <SwipeToCheck {...strip}>
      <Pressable
        // Named by what it shows (the title, then the number and the priority).
        accessibilityRole="button"
        onPress={() => onPress?.(entry)}
        testID={`ticket-${entry.id}`}
        style={styles.ticket}
      >
        <View style={styles.body}>
          <FormattedContent
            text={title}
            isPinned={Boolean(entry.pinned_until)}
            isChecked={checked}
            checkedColor={rowColors.checked_grey}
            onTicketPress={onTicketPress}
            onLinkPress={onLinkPress}
          />
          <View style={styles.line}>
            <Text style={styles.ticketBadge}>
              <Icon name="ticket" size={13} color={palette.pink} /> {number}
            </Text>
            <PriorityBadge mark={priorityMark(entry.priority)} style={styles.priority} />
            <PendingMark entry={entry} />
          </View>
        </View>
        <Icon name="angle-right" size={20} color={palette.light_blue} style={styles.chevron} />
      </Pressable>
    </SwipeToCheck>
  );
}

export const LogEntryRow = memo(LogEntryRowBase);
export const ChecklistEntryRow = memo(ChecklistEntryRowBase);
export const TicketEntryRow = memo(TicketEntryRowBase);

/** The row of an entry by its type; entries of other types have none. */
function EntryRowBase(props: EntryRowProps) {
  switch (props.entry.type) {
    case 'log':
      return <LogEntryRow {...props} />;
    case 'checklist':
      return <ChecklistEntryRow {...props} />;
    case 'ticket':
      return <TicketEntryRow {...props} />;
    default:
      return null;
  }
}

export const EntryRow = memo(EntryRowBase);

const styles = StyleSheet.create({
  row: { paddingVertical: 10, paddingHorizontal: 15 },
  line: { flexDirection: 'row', alignItems: 'center', flexWrap: 'wrap', marginTop: 4 },
  author: { fontSize: 13 },
  icon: { marginLeft: 6 },
  since: { fontSize: 13, marginLeft: 4 },
  checklist: { flexDirection: 'row', alignItems: 'flex-start' },
  // A full finger's target around the glyph; the negative margins keep the glyph and the text where they
  // sit in the row.
  box: {
    width: 44,
    height: 44,
    marginLeft: -12,
    marginTop: -10,
    marginBottom: -10,
    marginRight: -2,
    alignItems: 'center',
    justifyContent: 'center',
  },
  body: { flex: 1 },
  ticket: { flexDirection: 'row', alignItems: 'center', paddingVertical: 10, paddingHorizontal: 15 },
  ticketBadge: {
    backgroundColor: rowColors.ticket_badge_pink,
    color: palette.pink,
    fontWeight: 'bold',
    fontSize: 13,
    paddingHorizontal: 6,
    paddingVertical: 2,
    borderRadius: 3,
  },
  priority: { marginLeft: 6 },
  chevron: { marginLeft: 10 },
});
