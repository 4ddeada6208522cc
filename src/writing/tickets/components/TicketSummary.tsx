import { memo } from 'react';
import { ActivityIndicator, Pressable, StyleSheet, Text, View } from 'react-native';
import { translate } from '../../../core/texts';
import { Icon } from '../../../core/ui/Icon';
import { palette } from '../../../core/ui/palette';
import { AttachmentsStrip, FormattedContent, PendingMark, PriorityBadge, type Entry } from '../../../books';
import type { Account } from '../../../service';
import { authorLine, ticketMarks, ticketReference } from '../ticketRules';

export interface TicketSummaryProps {
  ticket: Entry;
  slug: string | undefined;
  account: Account | undefined;
  tablet: boolean;
  language: string | undefined;
  zone: string;
  isCheckProcessing: boolean;
  onOpenClose: () => void;
  onTicketPress: (book: string, ticket: string) => void;
  onLinkPress: (url: string) => void;
  onThumbnailRetry: (fileId: number) => void;
}

const AUTHOR_GREY = '#ababab';

/** The ticket itself, above its comments: title, marks, content, files, author and the close button. */
function TicketSummaryBase({
  ticket,
  slug,
  account,
  tablet,
  language,
  zone,
  isCheckProcessing,
  onOpenClose,
  onTicketPress,
  onLinkPress,
  onThumbnailRetry,
}: TicketSummaryProps) {
  const marks = ticketMarks(ticket);
  const closed = marks.status === 'closed';
  const action = translate(closed ? 'reopen' : 'close');
  const reference = ticketReference(slug, ticket.ticket_number);
  return (
    <View style={styles.summary}>
      <View accessibilityRole="header">
        <FormattedContent
          text={typeof ticket.title === 'string' ? ticket.title : ''}
          isTitle
          onTicketPress={onTicketPress}
          onLinkPress={onLinkPress}
        />
      </View>
      <View style={styles.marks}>
        <View
          style={styles.mark}
          testID="ticket-reference"
          accessibilityLabel={translate('ticketDetails.reference', { reference })}
        >
          <Icon name="ticket" size={14} color={palette.pink} />
          <Text style={styles.reference}>{reference}</Text>
        </View>
        <View style={styles.mark} testID="ticket-status">
          <Icon
            name={closed ? 'check' : 'exclamation'}
            size={14}
            color={closed ? palette.green : palette.important_orange}
          />
          <Text style={[styles.status, { color: closed ? palette.green : palette.important_orange }]}>
            {translate(marks.status)}
          </Text>
        </View>
        <PriorityBadge mark={marks.priority} testID="ticket-priority" />
        <PendingMark entry={ticket} size={14} />
      </View>
      <FormattedContent
        text={typeof ticket.content_formatted === 'string' ? ticket.content_formatted : ''}
        onTicketPress={onTicketPress}
        onLinkPress={onLinkPress}
      />
      <AttachmentsStrip
        entryFiles={ticket.files}
        account={account}
        tablet={tablet}
        onThumbnailRetry={onThumbnailRetry}
      />
      <Text style={styles.author}>{authorLine(ticket, language, zone, Date.now())}</Text>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={action}
        accessibilityState={{ busy: isCheckProcessing, disabled: isCheckProcessing }}
        disabled={isCheckProcessing}
        onPress={onOpenClose}
        style={({ pressed }) => [styles.closeButton, pressed && styles.pressed]}
        testID="ticket-close-button"
      >
        {isCheckProcessing ? (
          <ActivityIndicator size="small" color={palette.white} />
        ) : (
          <Icon name="check" size={16} color={palette.white} />
        )}
        <Text style={styles.closeText}>{action}</Text>
      </Pressable>
    </View>
  );
}

export const TicketSummary = memo(TicketSummaryBase);

const styles = StyleSheet.create({
  summary: { padding: 15, backgroundColor: palette.white, gap: 10 },
  marks: { flexDirection: 'row', flexWrap: 'wrap', alignItems: 'center', gap: 8 },
  mark: { flexDirection: 'row', alignItems: 'center', gap: 4 },
  reference: { color: palette.pink, fontWeight: 'bold', fontSize: 14 },
  status: { fontWeight: 'bold', fontSize: 14 },
  author: { color: AUTHOR_GREY, fontSize: 13 },
  closeButton: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    alignSelf: 'flex-start',
    gap: 8,
    minHeight: 44,
    paddingHorizontal: 20,
    borderRadius: 4,
    backgroundColor: palette.dark_blue,
  },
  closeText: { color: palette.white, fontSize: 15, fontWeight: 'bold' },
  pressed: { opacity: 0.6 },
});
