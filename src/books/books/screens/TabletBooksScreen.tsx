import { useIsFocused, useNavigation, useRoute } from '@react-navigation/native';
import { useCallback, useEffect, useRef, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { useSelector } from 'react-redux';
import type { StackScreenNavigation, StackScreenRoute } from '../../../core/navigation/routes';
import type { RootState } from '../../../core/store/rootState';
import { translate } from '../../../core/texts';
import { palette } from '../../../core/ui/palette';
import type { Day } from '../../../core/days/days';
import { goToNotifications, useBackKey } from '../../../core/navigation/goingBack';
import { BookContent } from '../../entries/screens/BookContent';
import { RecordGone } from '../../../core/ui/RecordGone';
import { tabletBadge } from '../badges';
import { booksShown } from '../components/BookList';
import { isBookShownOn } from '../display';
import { findBook } from '../selectors';
import type { Book } from '../types';
import { BooksOfDay } from './BooksOfDay';
import type { BooksRouteName } from './booksNavigation';
import { useRouteDay } from './HandoverBooksScreen';
import { useBooksLoading } from './useBooksLoading';
import { logger } from '../../../platform/logger';

type Navigation = StackScreenNavigation<BooksRouteName>;

/**
 * Tablets: the book list on the left, the chosen book's entries on the right.
 *
 * The first book of the type opens by itself once books are there, but only until the user decides:
 * after a touch or a change of day the choice is theirs, so a day without the chosen book empties the
 * pane ("No book selected.") instead of opening another book in its place. The user's choice is
 * part of the address, so a reload or a new tab opens the same book; a book the address names that
 * is not among the books once they are known says so in the pane.
 */
export function TabletBooksScreen() {
  const navigation = useNavigation<Navigation>();
  const focused = useIsFocused();
  const { day, setDay, bookType } = useRouteDay();
  const books = useSelector((state: RootState) => state.books);
  const entries = useSelector((state: RootState) => state.entries);
  const loading = useBooksLoading(bookType, day);
  const { accounts } = loading;
  const route = useRoute<StackScreenRoute<BooksRouteName>>();
  const addressed = addressedBook(route.params?.book_id);
  const [selectedId, setSelectedId] = useState<number | null>(addressed);
  const userDecided = useRef(addressed !== null);
  const known = booksKnown(books, accounts);
  // The selection follows the books: the first book opens by itself, a book no longer shown is let go.
  const selected = selectedId === null ? undefined : findShown(books, accounts, bookType, day, selectedId);
  const gone = addressed !== null && selectedId === addressed && known && !findBook(books, addressed);
  useEffect(() => {
    if (selectedId !== null && !selected && known && !gone) setSelectedId(null);
    if (selectedId === null && !userDecided.current) {
      const first = accounts.map((account) => booksShown(books, account.id, bookType, day)[0]).find(Boolean);
      if (first) setSelectedId(first.id);
    }
  }, [books, accounts, bookType, day, selectedId, selected, known, gone]);

  // The user's choice goes in the address; the book opened by itself does not. Another book opens
  // with its checked entries hidden, as it would on its own screen.
  const choose = useCallback(
    (id: number | null) => {
      userDecided.current = true;
      setSelectedId(id);
      navigation.setParams({ book_id: id ?? undefined, checked: undefined });
    },
    [navigation],
  );
  // Whether the pane's checklist shows its checked entries: in the address only while it is on.
  const checkedShown = String(route.params?.checked) === '1';
  const onCheckedShownChange = useCallback(
    (shown: boolean) => navigation.setParams({ checked: shown ? 1 : undefined }),
    [navigation],
  );

  const onDateChange = useCallback(
    (next: Day) => {
      if (selected && !isBookShownOn(selected, next)) choose(null);
      else userDecided.current = true;
      setDay(next);
    },
    [selected, setDay, choose],
  );

  const onBookPress = useCallback((book: Book) => choose(book.id), [choose]);

  const back = useCallback(() => {
    logger.info('BACK');
    goToNotifications(navigation);
  }, [navigation]);
  useBackKey(focused, back);

  const getBookStat = useCallback((book: Book) => tabletBadge(book, day, books, entries), [day, books, entries]);

  return (
    <View style={styles.screen}>
      <View style={styles.left}>
        <BooksOfDay
          bookSelected={selected}
          books={books}
          bookType={bookType}
          day={day}
          onDateChange={onDateChange}
          loading={loading}
          getBookStat={getBookStat}
          onBookPress={onBookPress}
        />
      </View>
      <View style={styles.right} testID="book-pane">
        {gone ? (
          <RecordGone record="book" onBack={() => choose(null)} />
        ) : selected ? (
          <BookContent
            key={selected.id}
            book={selected}
            day={day}
            navigation={navigation}
            showDateStrip={false}
            focused={focused}
            checkedShown={checkedShown}
            onCheckedShownChange={onCheckedShownChange}
          />
        ) : (
          <Text style={styles.noBook}>{translate('handover.no_book_selected')}</Text>
        )}
      </View>
    </View>
  );
}

/** The book id an address holds (read back as text), or null. */
function addressedBook(value: unknown): number | null {
  const id = Number(value);
  return value != null && value !== '' && Number.isInteger(id) && id > 0 ? id : null;
}

/** Whether the books of every listed account have come (from the service or the cache). */
function booksKnown(books: RootState['books'], accounts: { id: number }[]): boolean {
  return accounts.every((account) => {
    const record = books.list[account.id];
    return Boolean(record?.received_at) && !record?.is_requesting && !record?.error;
  });
}

function findShown(
  books: RootState['books'],
  accounts: { id: number }[],
  type: string,
  day: Day,
  id: number,
): Book | undefined {
  for (const account of accounts) {
    const found = booksShown(books, account.id, type, day).find((book) => book.id === id);
    if (found) return found;
  }
  return undefined;
}

const styles = StyleSheet.create({
  screen: { flex: 1, flexDirection: 'row', backgroundColor: palette.background_grey },
  left: { width: 380, borderRightWidth: StyleSheet.hairlineWidth, borderColor: palette.border_grey },
  right: { flex: 1, justifyContent: 'center' },
  noBook: { textAlign: 'center', color: palette.disable_grey, fontSize: 17 },
});
