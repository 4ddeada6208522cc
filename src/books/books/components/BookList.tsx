import { memo, useCallback, useMemo, type ReactElement } from 'react';
import {
  Pressable,
  SectionList,
  StyleSheet,
  Text,
  View,
  type RefreshControlProps,
  type SectionListRenderItem,
} from 'react-native';
import { translate } from '../../../core/texts';
import { Icon } from '../../../core/ui/Icon';
import { MenuRow } from '../../../core/ui/MenuRow';
import { palette } from '../../../core/ui/palette';
import type { Account } from '../../../service';
import { ProgressBar } from '../../components/ProgressBar';
import { progressOf, type Badge } from '../badges';
import type { Day } from '../../../core/days/days';
import { isBookShownOn } from '../display';
import type { BooksState } from '../reducer';
import type { Book } from '../types';

export type ListedType = 'log' | 'checklist' | 'ticket';

export const BOOK_ICONS: Record<string, string> = { log: 'book', checklist: 'check-square', ticket: 'ticket' };

type Row =
  | { kind: 'book'; book: Book }
  | { kind: 'error'; account: number }
  | { kind: 'empty'; account: number }
  | { kind: 'not_kept'; account: number };
type Section = { account: Account; data: Row[] };

/** The books of an account that its list shows on a day, in the order of the cached list. */
export function booksShown(books: BooksState, accountId: number, type: string, day: Day): Book[] {
  return (books.list[accountId]?.books ?? []).filter((book) => book.type === type && isBookShownOn(book, day));
}

/**
 * The rows of each account: its books, the error row, the empty row, or nothing at all; offline, an
 * account whose books were never asked for says they are not available offline.
 */
export function bookSections(
  accounts: Account[],
  books: BooksState,
  type: string,
  day: Day,
  offline = false,
): Section[] {
  return accounts.map((account) => {
    const record = books.list[account.id];
    // A list whose own request failed keeps its error row and its retry.
    if (offline && !record?.books && !record?.error)
      return { account, data: [{ kind: 'not_kept', account: account.id }] };
    if (!record) return { account, data: [] };
    if (!record.books) return { account, data: record.error ? [{ kind: 'error', account: account.id }] : [] };
    const shown = booksShown(books, account.id, type, day);
    return {
      account,
      data: shown.length
        ? shown.map((book): Row => ({ kind: 'book', book }))
        : [{ kind: 'empty', account: account.id }],
    };
  });
}

interface BookRowProps {
  book: Book;
  badge: Badge;
  selected: boolean;
  onPress: (book: Book) => void;
}

function BookRowBase({ book, badge, selected, onPress }: BookRowProps) {
  const checklist = book.type === 'checklist';
  const progress = checklist ? progressOf(badge) : null;
  const press = useCallback(() => onPress(book), [onPress, book]);
  const right = (
    <View style={styles.right}>
      {badge !== null ? (
        <Text style={[styles.badge, selected && styles.selectedBadge]} testID={`badge-${book.id}`}>
          {badge}
        </Text>
      ) : null}
      {selected ? null : <Icon name="chevron-right" size={15} color={palette.light_blue} />}
    </View>
  );
  return (
    <View>
      <MenuRow
        // The row is named by what it shows, the name and then the badge, so what a screen reader says
        // and what a speaking user reads out are the same words.
        content={
          <Text numberOfLines={1} style={[styles.name, selected && styles.selectedText]}>
            {book.name}
          </Text>
        }
        leftIcon={BOOK_ICONS[book.type] ?? 'book'}
        leftIconColor={selected ? palette.white : palette.black}
        style={selected ? styles.selectedRow : undefined}
        right={right}
        onPress={press}
        testID={`book-${book.id}`}
      />
      {progress !== null ? <ProgressBar percent={progress} /> : null}
    </View>
  );
}

const BookRow = memo(BookRowBase);

export interface BookListProps {
  accounts: Account[];
  bookSelected?: Book | null;
  books: BooksState;
  bookType: ListedType;
  date: Day;
  getBookStat: (book: Book) => Badge;
  onBookPress: (book: Book) => void;
  singleAccount: boolean;
  header?: ReactElement | null;
  refreshControl?: ReactElement<RefreshControlProps>;
  footer?: ReactElement | null;
  /** Asks for the books again, from the error row of an account that never received them. */
  onRetry?: () => void;
  /** Offline mode: the lists shown are those kept. */
  offline?: boolean;
}

/** The error row: the failure, and beside it the way to ask again. */
const ErrorRow = memo(function ErrorRow({ onRetry }: { onRetry?: () => void }) {
  const retry = onRetry ? (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={translate('handover.retry_books')}
      onPress={onRetry}
      style={({ pressed }) => [styles.retry, pressed && styles.retryPressed]}
      testID="books-retry"
    >
      <Text style={styles.retryText}>{translate('handover.retry_books')}</Text>
    </Pressable>
  ) : null;
  return (
    <MenuRow
      text={translate('handover.book_in_error')}
      leftIcon="warning"
      leftIconColor={palette.important_orange}
      right={retry}
    />
  );
});

/** Every account's books of one type on one day, with their badges; one heading per account. */
function BookListBase({
  accounts,
  bookSelected,
  books,
  bookType,
  date,
  getBookStat,
  onBookPress,
  singleAccount,
  header,
  refreshControl,
  footer,
  onRetry,
  offline = false,
}: BookListProps) {
  const sections = useMemo(() => {
    const all = bookSections(accounts, books, bookType, date, offline);
    return singleAccount ? all.slice(0, 1) : all;
  }, [accounts, books, bookType, date, singleAccount, offline]);

  const renderItem: SectionListRenderItem<Row, Section> = useCallback(
    ({ item }) => {
      if (item.kind === 'error') return <ErrorRow onRetry={onRetry} />;
      if (item.kind === 'not_kept') {
        return <MenuRow text={translate('not_available_offline')} style={styles.emptyRow} testID="not-kept" />;
      }
      if (item.kind === 'empty') {
        // A row of text alone starts at the edge; this one lines up with the book names above and below.
        return <MenuRow text={translate('handover.no_content')} style={styles.emptyRow} testID="no-content" />;
      }
      return (
        <BookRow
          book={item.book}
          badge={getBookStat(item.book)}
          selected={bookSelected?.id === item.book.id}
          onPress={onBookPress}
        />
      );
    },
    [getBookStat, bookSelected, onBookPress, onRetry],
  );

  const renderSectionHeader = useCallback(
    ({ section }: { section: Section }) =>
      singleAccount || section.data.length === 0 ? null : (
        <Text style={styles.heading} accessibilityRole="header">
          {section.account.name}
        </Text>
      ),
    [singleAccount],
  );

  return (
    <SectionList
      sections={sections}
      keyExtractor={(item, at) =>
        item.kind === 'book' ? `book-${item.book.id}` : `${item.kind}-${item.account}-${at}`
      }
      renderItem={renderItem}
      renderSectionHeader={renderSectionHeader}
      stickySectionHeadersEnabled={false}
      ListHeaderComponent={header}
      ListFooterComponent={footer}
      refreshControl={refreshControl}
      contentContainerStyle={styles.content}
      testID="book-list"
    />
  );
}

export const BookList = memo(BookListBase);

const styles = StyleSheet.create({
  content: { paddingBottom: 90 },
  emptyRow: { paddingLeft: 20 },
  heading: {
    paddingHorizontal: 20,
    paddingTop: 16,
    paddingBottom: 6,
    color: palette.dark_blue,
    fontWeight: 'bold',
    textTransform: 'uppercase',
    fontSize: 13,
  },
  right: { flexDirection: 'row', alignItems: 'center' },
  badge: {
    borderWidth: 1,
    borderColor: palette.border_grey,
    borderRadius: 10,
    paddingHorizontal: 8,
    paddingVertical: 1,
    marginRight: 8,
    color: palette.dark_blue,
    fontSize: 13,
    overflow: 'hidden',
  },
  retry: {
    minHeight: 44,
    minWidth: 44,
    paddingHorizontal: 14,
    justifyContent: 'center',
    alignItems: 'center',
    borderWidth: 1,
    borderColor: palette.light_blue,
    borderRadius: 22,
  },
  retryPressed: { opacity: 0.6 },
  retryText: { color: palette.dark_blue, fontWeight: 'bold', fontSize: 15 },
  selectedBadge: { color: palette.white, borderColor: palette.white },
  selectedRow: { backgroundColor: palette.dark_blue },
  name: { fontSize: 17, color: palette.black },
  selectedText: { color: palette.white },
});
