import { useIsFocused, useNavigation, useRoute } from '@react-navigation/native';
import { useCallback, useEffect, useLayoutEffect, useMemo, useRef, useState } from 'react';
import { ActivityIndicator, FlatList, RefreshControl, StyleSheet, View, type ListRenderItem } from 'react-native';
import { shallowEqual, useDispatch, useSelector, useStore } from 'react-redux';
import { DateStrip } from '../../../core/days/DateStrip';
import { isDay, today, type Day } from '../../../core/days/days';
import { goToNotifications, useBackKey } from '../../../core/navigation/goingBack';
import { MenuButton } from '../../../core/navigation/HeaderButtons';
import { NotificationsBell } from '../../../core/navigation/NotificationsBell';
import type { StackScreenNavigation, StackScreenRoute } from '../../../core/navigation/routes';
import type { AppDispatch, RootState } from '../../../core/store/rootState';
import { translate } from '../../../core/texts';
import { CircularActionButton } from '../../../core/ui/CircularActionButton';
import { MenuRow } from '../../../core/ui/MenuRow';
import { palette } from '../../../core/ui/palette';
import { RefreshButton } from '../../../core/ui/RefreshButton';
import { localization } from '../../../platform/localization';
import { entriesCacheKey, entryListAt, findBook, getBooks, getEntries, useRowKit, type Entry } from '../../../books';
import { getActiveAccounts } from '../../../service';
import { showNetworkFailure } from '../../../failures';
import { logUnexpected, ticketPageParams, toggleEntryCheck } from '../../checkOutcome';
import { ReminderRow } from '../components/ReminderRow';
import { RemindersEmpty, RemindersHeaderLine } from '../components/RemindersParts';
import { RemindersTitle } from '../components/RemindersTitle';
import { cachedReminders, isPastReminder, reminderBookIds, reminderTime, remindersToDisplay } from '../reminderRules';

type RemindersRoute = StackScreenRoute<'ReminderBooks'>;
type Navigation = StackScreenNavigation<'ReminderBooks'>;
type LoadMode = 'open' | 'pull' | 'focus';

const MINUTE = 60000;

/** The reminders of every reminder book of the accounts on shift, for one day, in one list by time. */
export function RemindersScreen() {
  const navigation = useNavigation<Navigation>();
  const params = useRoute<RemindersRoute>().params;
  const dispatch = useDispatch<AppDispatch>();
  const store = useStore<RootState>();
  const markdown = useRowKit();
  const focused = useIsFocused();
  const date: Day = isDay(params?.date) ? params.date : today();
  const deviceZone = useRef(localization.getTimeZone()).current;
  const language = useSelector((state: RootState) => state.session.user?.language);
  const tablet = useSelector((state: RootState) => state.device.isTablet);
  const accounts = useSelector((state: RootState) => state.session.user?.accounts);
  // The accounts on shift when the screen opened.
  const activeIds = useRef(
    getActiveAccounts(store.getState().session.user?.accounts).map((account) => account.id),
  ).current;

  const bookIds = useSelector((state: RootState) => reminderBookIds(state.books, activeIds, date), shallowEqual);
  const reminders = useSelector((state: RootState) => cachedReminders(state.entries, bookIds, date), shallowEqual);
  const books = useSelector((state: RootState) => state.books);

  const [loading, setLoading] = useState(true);
  const [isRefreshing, setRefreshing] = useState(false);
  const [showChecked, setShowChecked] = useState(false);
  const [displayAllMessage, setDisplayAllMessage] = useState(false);
  // The reminders listed since the last load or footer press, by id: a check since leaves its row in place.
  const [listedIds, setListedIds] = useState<Set<number>>(new Set());
  const [now, setNow] = useState(() => Date.now());
  const shown = useRef({ date, showChecked });
  shown.current = { date, showChecked };

  const _rebuild = useCallback(
    (checkedToo = shown.current.showChecked) => {
      const day = shown.current.date;
      const state = store.getState();
      const all = cachedReminders(state.entries, reminderBookIds(state.books, activeIds, day), day);
      setListedIds(new Set(remindersToDisplay(all, checkedToo).map((entry) => entry.id)));
      setNow(Date.now());
    },
    [store, activeIds],
  );

  const _getReminders = useCallback(
    async (mode: LoadMode) => {
      const day = shown.current.date;
      if (mode === 'open') {
        setLoading(true);
        setListedIds(new Set());
      } else {
        setRefreshing(true);
      }
      try {
        const booksOutcome = await dispatch(getBooks(activeIds, mode === 'pull'));
        if (booksOutcome.kind === 'ok' || booksOutcome.kind === 'cached') {
          const ids = reminderBookIds(store.getState().books, activeIds, day);
          const outcome = await dispatch(getEntries(ids, day, store.getState().entries.per_page, mode !== 'open'));
          showNetworkFailure(outcome);
        } else {
          showNetworkFailure(booksOutcome);
        }
      } finally {
        setLoading(false);
        setRefreshing(false);
        setDisplayAllMessage(false);
        _rebuild();
      }
    },
    [dispatch, store, activeIds, _rebuild],
  );

  // Opening and every new day load; regaining the focus reloads when a list of the day was marked
  // (an entry written from here), so what was just written shows at once.
  const loadedDay = useRef<Day | null>(null);
  useEffect(() => {
    if (!focused) return;
    if (loadedDay.current !== date) {
      loadedDay.current = date;
      _getReminders('open').catch(logUnexpected);
      return;
    }
    const state = store.getState();
    const marked = reminderBookIds(state.books, activeIds, date).some(
      (id) => entryListAt(state.entries, entriesCacheKey(id, date))?.refresh,
    );
    if (marked) _getReminders('focus').catch(logUnexpected);
    else setNow(Date.now());
  }, [focused, date, store, activeIds, _getReminders]);

  // Reminders turn past while the screen is shown.
  useEffect(() => {
    if (!focused) return undefined;
    const timer = setInterval(() => setNow(Date.now()), MINUTE);
    return () => clearInterval(timer);
  }, [focused]);

  useBackKey(
    focused,
    useCallback(() => goToNotifications(navigation), [navigation]),
  );

  const zoneOf = useCallback(
    (accountId: unknown) => accounts?.find((account) => account.id === accountId)?.timezone,
    [accounts],
  );

  // Rows only for accounts whose books are cached: the book tag needs them.
  const rows = useMemo(
    () => reminders.filter((entry) => listedIds.has(entry.id) && Boolean(books.list[Number(entry.account_id)]?.books)),
    [reminders, listedIds, books],
  );
  const pastCount = rows.filter(
    (entry) => entry.checked_at == null && isPastReminder(entry, date, zoneOf(entry.account_id), now),
  ).length;

  useLayoutEffect(() => {
    navigation.setOptions({
      headerTitle: () => <RemindersTitle pastCount={pastCount} />,
      headerLeft: () => <MenuButton />,
      headerRight: () => <NotificationsBell />,
      cardStyle: { flex: 1 },
    });
  }, [navigation, pastCount]);

  const _changeDay = useCallback(
    (next: Day) => {
      setDisplayAllMessage(false);
      navigation.setParams({ date: next });
    },
    [navigation],
  );

  // The entries cache flips the row at once and puts it back on any failure; rows are matched by id.
  const _onCheckUncheckPress = useCallback(
    (reminder: Entry) =>
      dispatch(
        toggleEntryCheck(reminder, { check: 'log_checked', uncheck: 'log_unchecked' }, 'A reminder check', () =>
          setDisplayAllMessage(true),
        ),
      ),
    [dispatch],
  );
  const onCheckPress = useCallback(
    (reminder: Entry) => {
      _onCheckUncheckPress(reminder).catch(logUnexpected);
    },
    [_onCheckUncheckPress],
  );

  const onLinkPress = useCallback((url: string) => navigation.navigate('WebviewScreen', { url }), [navigation]);
  const onTicketPress = useCallback(
    (reminder: Entry, bookPart: string, ticketPart: string) => {
      const page = ticketPageParams(store.getState().session, reminder.account_id, bookPart, ticketPart);
      if (page) navigation.navigate('WebviewScreen', page);
    },
    [navigation, store],
  );

  const _toggleChecked = useCallback(() => {
    const next = !shown.current.showChecked;
    setShowChecked(next);
    setDisplayAllMessage(false);
    _rebuild(next);
  }, [_rebuild]);

  // A day gone cannot be written on: the form opens with its date marked, and words the message itself.
  const _openEntryForm = useCallback(() => {
    navigation.navigate('EntryForm', today() > date ? { date, book_not_writeable: 'date' } : { date });
  }, [navigation, date]);

  const showAccount = activeIds.length > 1;
  const renderItem: ListRenderItem<Entry> = useCallback(
    ({ item }) => {
      const zone = zoneOf(item.account_id);
      return (
        <ReminderRow
          reminder={item}
          book={findBook(books, item.book_id)}
          account={accounts?.find((account) => account.id === item.account_id)}
          time={reminderTime(item.time, language, deviceZone)}
          past={isPastReminder(item, date, zone, now)}
          otherZone={zone && zone !== deviceZone ? zone : undefined}
          showAccount={showAccount}
          tablet={tablet}
          onCheckPress={onCheckPress}
          onTicketPress={onTicketPress}
          onLinkPress={onLinkPress}
        />
      );
    },
    [
      zoneOf,
      books,
      accounts,
      language,
      deviceZone,
      date,
      now,
      showAccount,
      tablet,
      onCheckPress,
      onTicketPress,
      onLinkPress,
    ],
  );

  const onRefresh = useCallback(() => {
    _getReminders('pull').catch(logUnexpected);
  }, [_getReminders]);

  const someChecked = reminders.some((entry) => entry.checked_at != null);
  const footer =
    !loading && markdown !== undefined && someChecked ? (
      <MenuRow
        leftIcon={showChecked ? 'eye-slash' : 'eye'}
        text={translate(showChecked ? 'book.hide_items' : displayAllMessage ? 'book.display_all' : 'book.show_items')}
        onPress={_toggleChecked}
        testID="reminders-footer"
      />
    ) : null;

  return (
    <View style={styles.screen}>
      <FlatList
        // The reminders' texts need their renderer: its code arrives after the feed, or with this screen.
        data={markdown === undefined ? NO_REMINDERS : rows}
        keyExtractor={(entry) => String(entry.id)}
        renderItem={renderItem}
        extraData={now}
        ListHeaderComponent={
          <>
            <RefreshButton look="bar" refreshing={isRefreshing} onPress={onRefresh} />
            <DateStrip date={date} locale={language} timezone={deviceZone} onDateChange={_changeDay} />
            <RemindersHeaderLine hairline={rows.length > 0} />
          </>
        }
        ListEmptyComponent={
          loading || markdown === undefined ? (
            <ActivityIndicator
              accessibilityLabel={translate('please_wait')}
              style={styles.spinner}
              size="large"
              color={palette.disable_grey}
            />
          ) : (
            <RemindersEmpty past={date < today()} />
          )
        }
        ListFooterComponent={footer}
        refreshControl={<RefreshControl refreshing={isRefreshing} onRefresh={onRefresh} />}
        contentContainerStyle={styles.content}
        testID="reminder-list"
      />
      <CircularActionButton icon="pencil" accessibilityLabel={translate('a11y.write_entry')} onPress={_openEntryForm} />
    </View>
  );
}

const NO_REMINDERS: Entry[] = [];

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: palette.white },
  spinner: { marginTop: 40 },
  content: { paddingBottom: 90 },
});
