import { useIsFocused, useNavigation, useRoute } from '@react-navigation/native';
import { useCallback, useEffect } from 'react';
import { StyleSheet, View } from 'react-native';
import { useSelector } from 'react-redux';
import type { StackScreenNavigation, StackScreenRoute } from '../../../core/navigation/routes';
import type { RootState } from '../../../core/store/rootState';
import { translate } from '../../../core/texts';
import { palette } from '../../../core/ui/palette';
import { isDay, type Day } from '../../../core/days/days';
import { useCurrentDay } from '../../../core/days/useCurrentDay';
import { goToNotifications, useBackKey } from '../../../core/navigation/goingBack';
import { CircularActionButton } from '../../../core/ui/CircularActionButton';
import { statsBadge } from '../badges';
import type { Book } from '../types';
import { BooksOfDay } from './BooksOfDay';
import { DETAILS_ROUTE, listedType, type BooksRouteName } from './booksNavigation';
import { useBooksLoading } from './useBooksLoading';
import { logger } from '../../../platform/logger';

type Navigation = StackScreenNavigation<BooksRouteName>;

/** The chosen day of a books route: the day in its address, or today. */
export function useRouteDay(): { day: Day; setDay: (day: Day) => void; bookType: ReturnType<typeof listedType> } {
  const navigation = useNavigation<Navigation>();
  const route = useRoute<StackScreenRoute<BooksRouteName>>();
  const bookType = listedType(route.params?.type);
  const given = route.params?.date;
  // A ticket list is always today's: it moves on at midnight.
  const current = useCurrentDay();
  const day = bookType !== 'ticket' && isDay(given) ? given : current;
  // The day is part of the address, so the browser's back and a reload come back to it.
  const setDay = useCallback((next: Day) => navigation.setParams({ date: next }), [navigation]);
  useEffect(() => {
    if (bookType !== 'ticket' && !isDay(given)) setDay(day);
  }, [bookType, given, day, setDay]);
  return { day, setDay, bookType };
}

/** Phones: the books of one type on one day; a touched book opens its entries. */
export function HandoverBooksScreen() {
  const navigation = useNavigation<Navigation>();
  const { day, setDay, bookType } = useRouteDay();
  const books = useSelector((state: RootState) => state.books);
  const loading = useBooksLoading(bookType, day);
  const { dayRef } = loading;
  const focused = useIsFocused();
  const back = useCallback(() => {
    logger.info('back HandoverBooksScreen');
    goToNotifications(navigation);
  }, [navigation]);
  // Only while the list is in front: the screens above it, and the other menu entries (whose stacks
  // stay mounted), have back rules of their own.
  useBackKey(focused, back);

  const getBookStat = useCallback((book: Book) => statsBadge(book, day, books), [day, books]);

  const onBookPress = useCallback(
    (book: Book) => {
      navigation.navigate(DETAILS_ROUTE[bookType], {
        book_id: book.id,
        book_type: bookType,
        ...(bookType === 'ticket' ? {} : { date: dayRef.current }),
      });
    },
    [navigation, bookType, dayRef],
  );

  return (
    <View style={styles.screen}>
      <BooksOfDay
        books={books}
        bookType={bookType}
        day={day}
        onDateChange={setDay}
        loading={loading}
        getBookStat={getBookStat}
        onBookPress={onBookPress}
      />
      <CircularActionButton
        icon="pencil"
        accessibilityLabel={translate('a11y.write_entry')}
        onPress={() => navigation.navigate('EntryForm', undefined)}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: palette.background_grey },
});
