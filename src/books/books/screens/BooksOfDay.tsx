/*
 * Joins one day's book list with its loading state. The day, the books and the callbacks come in
 * as props, while the language and the offline state are read from the store. The result of
 * `useBooksLoading` is split up: the accounts and `retry` go to the list, and `booksRefreshing`
 * with `refresh` drives both the button and the pull gesture.
 */
import { useRef } from 'react';
import { RefreshControl } from 'react-native';
import { useSelector } from 'react-redux';
import { DateStrip } from '../../../core/days/DateStrip';
import type { Day } from '../../../core/days/days';
import type { RootState } from '../../../core/store/rootState';
import { RefreshButton } from '../../../core/ui/RefreshButton';
import { localization } from '../../../platform/localization';
import { OfflineLine } from '../../../core/ui/OfflineLine';
import { isOfflineMode, keptAsOf } from '../../../service';
import { BookList, type BookListProps } from '../components/BookList';
import type { BooksLoading } from './useBooksLoading';

export interface BooksOfDayProps extends Pick<
  BookListProps,
  'bookSelected' | 'books' | 'bookType' | 'getBookStat' | 'onBookPress'
> {
  day: Day;
  onDateChange: (day: Day) => void;
  loading: BooksLoading;
}

/**
 * The list both layouts of the books screen draw: the books of the type on the day, below the refresh
 * control and, for the types that have days, the date strip.
 */
export function BooksOfDay({ day, onDateChange, loading, ...list }: BooksOfDayProps) {
  const language = useSelector((state: RootState) => state.session.user?.language);
  // The ref keeps the first answer, so the strip's zone stays the same for as long as the
  // component is mounted.
  const zone = useRef(localization.getTimeZone()).current;
  const offline = useSelector(isOfflineMode);
  const asOf = useSelector(keptAsOf);
  const { accounts, singleAccount, booksRefreshing, refresh, retry } = loading;
  // Being offline is not enough for the offline line: with `asOf` null there is no time to show
  // and it is left out.
  const header = (
    <>
      {offline && asOf !== null ? <OfflineLine asOf={asOf} /> : null}
      <RefreshButton look="bar" refreshing={booksRefreshing} onPress={refresh} />
      {list.bookType === 'ticket' ? null : (
        <DateStrip date={day} locale={language} timezone={zone} onDateChange={onDateChange} />
      )}
    </>
  );
  return (
    <BookList
      {...list}
      accounts={accounts}
      date={day}
      singleAccount={singleAccount}
      header={header}
      onRetry={retry}
      offline={offline}
      refreshControl={<RefreshControl refreshing={booksRefreshing} onRefresh={refresh} />}
    />
  );
}
