import { memo } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import {
  AttachmentsStrip,
  FormattedContent,
  PendingMark,
  plainName,
  SwipeToCheck,
  useCheckStrip,
  type Entry,
} from '../../../books';
import type { Account } from '../../../service';
import { authorLine } from '../ticketRules';

export interface CommentRowProps {
  comment: Entry;
  account: Account | undefined;
  tablet: boolean;
  language: string | undefined;
  zone: string;
  onCheckPress: (comment: Entry) => void;
  onTicketPress: (book: string, ticket: string) => void;
  onLinkPress: (url: string) => void;
  onThumbnailRetry: (fileId: number) => void;
}

const CHECKED_GREY = '#c4c4c4';
const AUTHOR_GREY = '#ababab';
const CHECKED_AUTHOR_GREY = '#dcdcdc';

/** One comment: swiped to the right (or its check control) checks it, with the flash. */
function CommentRowBase({
  comment,
  account,
  tablet,
  language,
  zone,
  onCheckPress,
  onTicketPress,
  onLinkPress,
  onThumbnailRetry,
}: CommentRowProps) {
  const { checked, strip } = useCheckStrip(comment, onCheckPress, {
    tablet,
    name: plainName(comment.content_formatted),
    testID: `comment-${comment.id}`,
  });
  return (
    <SwipeToCheck {...strip}>
      <View style={styles.row}>
        <FormattedContent
          text={comment.content_formatted}
          isChecked={checked}
          checkedColor={CHECKED_GREY}
          onTicketPress={onTicketPress}
          onLinkPress={onLinkPress}
        />
        <AttachmentsStrip
          entryFiles={comment.files}
          account={account}
          tablet={tablet}
          onThumbnailRetry={onThumbnailRetry}
        />
        <View style={styles.line}>
          <Text style={[styles.author, { color: checked ? CHECKED_AUTHOR_GREY : AUTHOR_GREY }]}>
            {authorLine(comment, language, zone, Date.now())}
          </Text>
          <PendingMark entry={comment} />
        </View>
      </View>
    </SwipeToCheck>
  );
}

export const CommentRow = memo(CommentRowBase);

const styles = StyleSheet.create({
  row: { paddingVertical: 10, paddingHorizontal: 15 },
  line: { flexDirection: 'row', alignItems: 'center', marginTop: 4 },
  author: { fontSize: 13 },
});
