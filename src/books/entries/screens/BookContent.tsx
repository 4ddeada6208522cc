import { toggleEntryCheck } from '../entryChanges';
import type { StackNavigationProp } from '@react-navigation/stack';
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { ActivityIndicator, FlatList, RefreshControl, StyleSheet, View, type ListRenderItem } from 'react-native';
import { useDispatch, useSelector, useStore } from 'react-redux';
import type { BookStackParamList } from '../../../core/navigation/routes';
import type { AppDispatch, RootState } from '../../../core/store/rootState';
import { translate } from '../../../core/texts';
import { palette } from '../../../core/ui/palette';
import { analytics } from '../../../platform/analytics';
import { localization } from '../../../platform/localization';
import { CircularActionButton } from '../../../core/ui/CircularActionButton';
import { failureLogger, showNetworkFailure } from '../../../failures';
import { signOnOf, signOnUrl } from '../../../web';
import { filesCreators } from '../../files/creators';
import { DateStrip } from '../../../core/days/DateStrip';
import { RefreshButton } from '../../../core/ui/RefreshButton';
import { addDays, today, type Day } from '../../../core/days/days';
import { useCurrentDay } from '../../../core/days/useCurrentDay';
import type { Book } from '../../books/types';
import { EntryRow } from '../../rows/EntryRows';
import { useRowKit } from '../../rows/rowKitLoader';
import { WaitingRows } from '../../rows/WaitingRows';
import { useWaitingWrites, waitingEntriesOf } from '../waitingWrites';
import { getEntries, keepDayQuietly, showKeptEntries } from '../creators';
import { isOfflineMode, keptAsOf, retryServiceNow, isNoAnswer } from '../../../service';
import { NotAvailableOffline, OfflineLine } from '../../../core/ui/OfflineLine';
import { entriesCacheKey, entryListAt } from '../reducer';
import type { Entry } from '../types';
import { BookHeaderRow, ContentFooter, EmptyBook, FailedList } from './ContentParts';
import {
  checklistRows,
  entryFormParams,
  hasMore,
  headerBadge,
  isComplete,
  isWriteable,
  pageSize,
  ticketAddress,
} from './contentRules';
import { logger } from '../../../platform/logger';

export interface BookContentProps {
  book: Book;
  /** The chosen day; ticket books have none. */
  day: Day | undefined;
  navigation: StackNavigationProp<BookStackParamList>;
  /** Phones draw the date strip here; the tablet's left pane has its own. */
  showDateStrip: boolean;
  onDayChange?: (day: Day) => void;
  /** Whether the screen has focus: each gain of focus runs the focus step. */
  focused: boolean;
  /** A checklist's "show checked" choice, when the screen keeps it (in its address); else the list's own. */
  checkedShown?: boolean;
  onCheckedShownChange?: (shown: boolean) => void;
}

const logUnexpected = failureLogger('Book content');

/** The entries of one book: a day of a log or checklist, or a ticket book's open tickets. */
export function BookContent({
  book,
  day,
  navigation,
  showDateStrip,
  onDayChange,
  focused,
  checkedShown,
  onCheckedShownChange,
}: BookContentProps) {
  const dispatch = useDispatch<AppDispatch>();
  const store = useStore<RootState>();
  const markdown = useRowKit();
  const ticketBook = book.type === 'ticket';
  const listDay = ticketBook ? undefined : day;
  const key = entriesCacheKey(book.id, listDay);
  const record = useSelector((state: RootState) => entryListAt(state.entries, key));
  const account = useSelector((state: RootState) =>
    state.session.user?.accounts?.find((candidate) => candidate.id === book.account_id),
  );
  const language = useSelector((state: RootState) => state.session.user?.language);
  const tablet = useSelector((state: RootState) => state.device.isTablet);
  const offline = useSelector(isOfflineMode);
  const offlineSince = useSelector(keptAsOf);
  const zone = useRef(localization.getTimeZone()).current;

  const [ownCheckedShown, setOwnCheckedShown] = useState(false);
  const showChecked = checkedShown ?? ownCheckedShown;
  const [displayAllMessage, setDisplayAllMessage] = useState(false);
  const [isRefreshing, setRefreshing] = useState(false);
  // The checklist entries open when the rows of this list were last built.
  const [rebuilt, setRebuilt] = useState<{ key: string; open: Set<number> } | null>(null);
  const openAtRebuild = rebuilt?.key === key ? rebuilt.open : null;
  const running = useRef(false);
  // Today moves on at midnight, and with it whether a day is past (not writeable).
  const current = useCurrentDay();
  const writeable = isWriteable(book, listDay, current);

  const _rebuild = useCallback(() => {
    const list = entryListAt(store.getState().entries, key)?.list ?? [];
    setRebuilt({ key, open: new Set(list.filter((entry) => entry.checked_at == null).map((entry) => entry.id)) });
  }, [store, key]);

  const _askThumbnails = useCallback(
    (entries: Entry[]) => dispatch(filesCreators._postThumbnailsFromEntries(entries)),
    [dispatch],
  );

  // The kept copy of the list, with its pictures; answers whether there is something to show.
  const _showKept = useCallback(async () => {
    const shown = await dispatch(showKeptEntries(book.id, listDay));
    const list = entryListAt(store.getState().entries, key)?.list;
    if (shown && list) _askThumbnails(list);
    return shown;
  }, [dispatch, store, key, book.id, listDay, _askThumbnails]);

  const _fetch = useCallback(
    async (force: boolean, more = false) => {
      try {
        // Offline, the screen reads what was kept instead of asking.
        if (offline) {
          await _showKept();
          return;
        }
        const size = pageSize(store.getState().entries.per_page, entryListAt(store.getState().entries, key), more);
        const outcome = await dispatch(getEntries(book.id, listDay, size, force, ticketBook));
        if (outcome.kind === 'ok') {
          _askThumbnails(outcome.data.data);
          setDisplayAllMessage(false);
          // Today's list shown: yesterday's is kept too, for reading offline.
          if (listDay && listDay === today()) {
            dispatch(keepDayQuietly(book.id, addDays(listDay, -1), size)).catch(logUnexpected);
          }
        } else if (isNoAnswer(outcome)) {
          // A list never shown in this run comes from the kept copy, under the offline line, if it was kept.
          const hadList = Boolean(entryListAt(store.getState().entries, key)?.list);
          if (hadList || !(await _showKept())) showNetworkFailure(outcome);
        } else {
          showNetworkFailure(outcome);
        }
      } finally {
        _rebuild();
      }
    },
    [dispatch, store, key, book.id, listDay, ticketBook, offline, _showKept, _askThumbnails, _rebuild],
  );

  const _refresh = useCallback(
    async (more = false) => {
      setRefreshing(true);
      setDisplayAllMessage(false);
      try {
        await _fetch(true, more);
      } finally {
        setRefreshing(false);
      }
    },
    [_fetch],
  );

  // One focus step at a time. One asked for while another runs (another day chosen while the last
  // day's list is still on its way) is not dropped: it runs as soon as that one ends, with the book
  // and day shown by then, so the newest choice is always fetched.
  const again = useRef(false);
  const latestStep = useRef<() => Promise<void>>(async () => undefined);
  const _focusStep = useCallback(async () => {
    if (running.current) {
      again.current = true;
      return;
    }
    running.current = true;
    logger.info('_willFocusListener');
    try {
      if (entryListAt(store.getState().entries, key)?.refresh) await _refresh();
      else await _fetch(false);
    } finally {
      running.current = false;
      if (again.current) {
        again.current = false;
        latestStep.current().catch(logUnexpected);
      }
    }
  }, [store, key, _refresh, _fetch]);

  // Each gain of focus, and every other book or day the screen is given, runs the focus step.
  useEffect(() => {
    latestStep.current = focused ? _focusStep : async () => undefined;
    if (focused) _focusStep().catch(logUnexpected);
  }, [focused, _focusStep]);

  const _changeDay = useCallback(
    (next: Day) => {
      void analytics.logEvent('logbook_date_changed');
      setDisplayAllMessage(false);
      onDayChange?.(next);
    },
    [onDayChange],
  );

  const _toggleChecked = useCallback(() => {
    if (onCheckedShownChange) onCheckedShownChange(!showChecked);
    else setOwnCheckedShown(!showChecked);
    setDisplayAllMessage(false);
    _rebuild();
  }, [_rebuild, showChecked, onCheckedShownChange]);

  const _check = useCallback(
    (entry: Entry) =>
      dispatch(
        toggleEntryCheck(entry, { check: 'log_checked', uncheck: 'log_unchecked' }, 'A check', () =>
          setDisplayAllMessage(true),
        ),
      ),
    [dispatch],
  );

  const onCheckPress = useCallback((entry: Entry) => _check(entry).catch(logUnexpected), [_check]);

  const onLinkPress = useCallback((url: string) => navigation.navigate('WebviewScreen', { url }), [navigation]);

  const onTicketPress = useCallback(
    (bookPart: string, ticketPart: string) => {
      const session = store.getState().session;
      const owner = session.user?.accounts?.find((candidate) => candidate.id === book.account_id);
      // Without the book's account among the user's, there is no page to open.
      if (!owner?.url) return;
      navigation.navigate('WebviewScreen', {
        account_id: owner.id,
        url: signOnUrl(ticketAddress(owner.url, bookPart, ticketPart), signOnOf(session)),
      });
    },
    [navigation, store, book.account_id],
  );

  const onTicketOpen = useCallback(
    (entry: Entry) =>
      // Ids only in an address: the ticket's screen finds the entry and the account's name in the store.
      navigation.navigate('TicketContent', { entry_id: entry.id, book_id: book.id, account_id: book.account_id }),
    [navigation, book.id, book.account_id],
  );

  const onThumbnailRetry = useCallback(
    (fileId: number) => {
      dispatch(filesCreators.postThumbnails([fileId])).catch(logUnexpected);
    },
    [dispatch],
  );

  const _openEntryForm = useCallback(() => {
    navigation.navigate('EntryForm', entryFormParams(book, listDay, today()));
  }, [navigation, book, listDay]);

  const list = record?.list;
  const rows = useMemo(() => {
    if (!list) return [];
    return book.type === 'checklist' && !showChecked ? checklistRows(list, openAtRebuild) : list;
  }, [list, book.type, showChecked, openAtRebuild]);

  const renderItem: ListRenderItem<Entry> = useCallback(
    ({ item }) => (
      <EntryRow
        entry={item}
        account={account}
        tablet={tablet}
        isWriteable={writeable}
        onCheckPress={onCheckPress}
        onTicketPress={onTicketPress}
        onLinkPress={onLinkPress}
        onThumbnailRetry={onThumbnailRetry}
        onPress={onTicketOpen}
      />
    ),
    [account, tablet, writeable, onCheckPress, onTicketPress, onLinkPress, onThumbnailRetry, onTicketOpen],
  );

  // Offline, the user's refresh tries the service at once; its return fetches the list afresh.
  const onRefresh = useCallback(() => {
    _refresh().catch(logUnexpected);
    if (offline) retryServiceNow().catch(logUnexpected);
  }, [_refresh, offline]);
  const onMore = useCallback(() => {
    _refresh(true).catch(logUnexpected);
    if (offline) retryServiceNow().catch(logUnexpected);
  }, [_refresh, offline]);

  // Entries confirmed offline show above the list until the service takes them; they are no rows of it.
  const writes = useWaitingWrites();
  const waitingHere = useMemo(() => waitingEntriesOf(writes, book.id, listDay), [writes, book.id, listDay]);

  const shownAsOf = record?.kept_as_of ?? (offline ? (record?.requested_at ?? offlineSince) : null);
  const offlineLine = shownAsOf != null ? <OfflineLine asOf={shownAsOf} /> : null;
  const badge = headerBadge(book.type, record);
  const percent = record?.completion_percentage ?? null;
  const header = (
    <>
      {offlineLine}
      <RefreshButton look="bar" refreshing={isRefreshing} onPress={onRefresh} />
      {showDateStrip && listDay ? (
        <DateStrip
          date={listDay}
          locale={language}
          timezone={zone}
          minDate={book.display?.from}
          maxDate={book.deleted_at ? (book.display?.to ?? undefined) : undefined}
          onDateChange={_changeDay}
        />
      ) : null}
      <BookHeaderRow book={book} badge={badge} percent={percent} />
      <WaitingRows writes={waitingHere} />
    </>
  );

  const someChecked = (list ?? []).some((entry) => entry.checked_at != null);
  const footer =
    list && list.length > 0 ? (
      <ContentFooter
        toggle={
          book.type === 'checklist' && someChecked
            ? { showChecked, displayAll: displayAllMessage, onPress: _toggleChecked }
            : null
        }
        more={hasMore(record) ? { loading: Boolean(record?.loading), onPress: onMore } : null}
      />
    ) : null;

  // A first fetch that failed shows its failure, with the refresh at hand, rather than a spinner for ever.
  const failedFirst = !list && Boolean(record?.error) && !record?.loading;
  // A list whose own fetch failed tells its failure; one offline mode never kept says so.
  const notKept = offline && !list && !failedFirst;
  // The entries' texts need their renderer: its code arrives after the feed, or with the first book.
  const waiting = !failedFirst && !notKept && (!list || (record?.loading && !isRefreshing) || markdown === undefined);

  return (
    <View style={styles.screen}>
      {waiting ? (
        <View style={styles.waiting}>
          {header}
          <ActivityIndicator
            accessibilityLabel={translate('please_wait')}
            style={styles.spinner}
            size="large"
            color={palette.disable_grey}
          />
        </View>
      ) : (
        <FlatList
          data={rows}
          keyExtractor={(entry) => String(entry.id)}
          renderItem={renderItem}
          ListHeaderComponent={header}
          ListFooterComponent={footer}
          ListEmptyComponent={
            notKept ? (
              <NotAvailableOffline />
            ) : failedFirst ? (
              <FailedList />
            ) : (
              <EmptyBook type={book.type} complete={isComplete(record)} onAddEntry={_openEntryForm} />
            )
          }
          ItemSeparatorComponent={Separator}
          refreshControl={<RefreshControl refreshing={isRefreshing} onRefresh={onRefresh} />}
          contentContainerStyle={styles.content}
          testID="entry-list"
        />
      )}
      <CircularActionButton icon="pencil" accessibilityLabel={translate('a11y.write_entry')} onPress={_openEntryForm} />
    </View>
  );
}

function Separator() {
  return <View style={styles.separator} />;
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: palette.background_grey },
  waiting: { flex: 1 },
  spinner: { marginTop: 40 },
  content: { paddingBottom: 90 },
  separator: { height: StyleSheet.hairlineWidth, backgroundColor: palette.border_grey },
});
