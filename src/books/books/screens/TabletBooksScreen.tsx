import { useIsFocused, useNavigation } from '@react-navigation/native';
import { useCallback, useEffect, useRef, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { useSelector } from 'react-redux';
import type { StackScreenNavigation } from '../../../core/navigation/routes';
import type { RootState } from '../../../core/store/rootState';
import { translate } from '../../../core/texts';
import { palette } from '../../../core/ui/palette';
import type { Day } from '../../../core/days/days';
import { goToNotifications, useBackKey } from '../../../core/navigation/goingBack';
import { BookContent } from '../../entries/screens/BookContent';
import { tabletBadge } from '../badges';
import { booksShown } from '../components/BookList';
import { isBookShownOn } from '../display';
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
 * pane ("No book selected.") instead of opening another book in its place.
 */
export function TabletBooksScreen() {
  const navigation = useNavigation<Navigation>();
  const focused = useIsFocused();
  const { day, setDay, bookType } = useRouteDay();
  const books = useSelector((state: RootState) => state.books);
  const entries = useSelector((state: RootState) => state.entries);
  const loading = useBooksLoading(bookType, day);
  const { accounts } = loading;
  const [selectedId, setSelectedId] = useState<number | null>(null);
  const userDecided = useRef(false);
  // The selection follows the books: the first book opens by itself, a book no longer shown is let go.
  const selected = selectedId === null ? undefined : findShown(books, accounts, bookType, day, selectedId);
  useEffect(() => {
    if (selectedId !== null && !selected) setSelectedId(null);
    if (selectedId === null && !userDecided.current) {
      const first = accounts.map((account) => booksShown(books, account.id, bookType, day)[0]).find(Boolean);
      if (first) setSelectedId(first.id);
    }
  }, [books, accounts, bookType, day, selectedId, selected]);

  const onDateChange = useCallback(
    (next: Day) => {
      userDecided.current = true;
      if (selected && !isBookShownOn(selected, next)) setSelectedId(null);
      setDay(next);
    },
    [selected, setDay],
  );

  const onBookPress = useCallback((book: Book) => {
    userDecided.current = true;
    setSelectedId(book.id);
  }, []);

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
        {selected ? (
          <BookContent
            key={selected.id}
            book={selected}
            day={day}
            navigation={navigation}
            showDateStrip={false}
            focused={focused}
          />
        ) : (
          <Text style={styles.noBook}>{translate('handover.no_book_selected')}</Text>
        )}
      </View>
    </View>
  );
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
