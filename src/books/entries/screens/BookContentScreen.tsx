import { CommonActions, useIsFocused, useNavigation, useRoute } from '@react-navigation/native';
import { useCallback, useEffect, useMemo, useState } from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';
import { useDispatch, useSelector, useStore } from 'react-redux';
import { useBackHeader } from '../../../core/navigation/backHeader';
import type { StackScreenNavigation, StackScreenRoute } from '../../../core/navigation/routes';
import type { AppDispatch, RootState } from '../../../core/store/rootState';
import { translate } from '../../../core/texts';
import { palette } from '../../../core/ui/palette';
import { getActiveAccounts } from '../../../service';
import { getBooks } from '../../books/creators';
import { isDay, today, type Day } from '../../../core/days/days';
import { useBackKey } from '../../../core/navigation/goingBack';
import { BOOKS_ROUTE, listedType, type BookDetailsRouteName } from '../../books/screens/booksNavigation';
import { findBook } from '../../books/selectors';
import { BookContent } from './BookContent';
import { RecordGone } from '../../../core/ui/RecordGone';
import { logger } from '../../../platform/logger';

type Navigation = StackScreenNavigation<BookDetailsRouteName>;

/** Phones: the screen of a book's route, with its header and the way back to the books list. */
export function BookContentScreen() {
  const navigation = useNavigation<Navigation>();
  const route = useRoute<StackScreenRoute<BookDetailsRouteName>>();
  const dispatch = useDispatch<AppDispatch>();
  const store = useStore<RootState>();
  const focused = useIsFocused();
  const params = route.params;
  const bookType = listedType(params?.book_type);
  const book = useSelector((state: RootState) => findBook(state.books, params?.book_id));
  const day: Day | undefined = bookType === 'ticket' ? undefined : isDay(params?.date) ? params.date : today();

  const checkedShown = String(params?.checked) === '1';
  // Set once the books were asked for (or read from the cache) and the address's book is not among them.
  const [gone, setGone] = useState(false);

  // An address opened afresh may name a book the cache does not hold yet, or one that no longer exists.
  useEffect(() => {
    if (book) return;
    let active = true;
    const ids = getActiveAccounts(store.getState().session.user?.accounts).map((account) => account.id);
    dispatch(getBooks(ids))
      .then((outcome) => {
        const known = outcome.kind === 'ok' || outcome.kind === 'cached';
        if (active && known && !findBook(store.getState().books, params?.book_id)) setGone(true);
      })
      .catch(() => undefined);
    return () => {
      active = false;
    };
  }, [book, dispatch, store, params?.book_id]);

  const back = useCallback(() => {
    logger.info('back BookContentScreen');
    const name = BOOKS_ROUTE[bookType];
    navigation.navigate(name, bookType === 'ticket' ? { type: bookType } : { type: bookType, date: day });
  }, [navigation, bookType, day]);
  useBackKey(focused, back);

  // The list below keeps the day too, so that every way back (the header's, the device's, the
  // browser's, which returns to the list as it was) finds it on the day last chosen here.
  const onDayChange = useCallback(
    (next: Day) => {
      navigation.setParams({ date: next });
      const list = navigation.getState().routes.find((candidate) => candidate.name === BOOKS_ROUTE[bookType]);
      if (list) navigation.dispatch({ ...CommonActions.setParams({ date: next }), source: list.key });
    },
    [navigation, bookType],
  );
  // The checked entries' choice is part of the address only while it is on.
  const onCheckedShownChange = useCallback(
    (shown: boolean) => navigation.setParams({ checked: shown ? 1 : undefined }),
    [navigation],
  );

  useBackHeader(navigation, book?.name ?? '', back);

  const content = useMemo(
    () =>
      book ? (
        <BookContent
          book={book}
          day={day}
          navigation={navigation}
          showDateStrip
          onDayChange={onDayChange}
          focused={focused}
          checkedShown={checkedShown}
          onCheckedShownChange={onCheckedShownChange}
        />
      ) : null,
    [book, day, navigation, onDayChange, focused, checkedShown, onCheckedShownChange],
  );

  if (!book && gone) return <RecordGone record="book" onBack={back} />;
  return (
    content ?? (
      <View style={styles.waiting}>
        <ActivityIndicator accessibilityLabel={translate('please_wait')} size="large" color={palette.disable_grey} />
      </View>
    )
  );
}

const styles = StyleSheet.create({
  waiting: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: palette.background_grey },
});
