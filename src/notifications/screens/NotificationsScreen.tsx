import { useFocusEffect, useNavigation } from '@react-navigation/native';
import type { StackNavigationProp } from '@react-navigation/stack';
import { useCallback, useEffect, useLayoutEffect, useMemo, useRef, useState } from 'react';
import {
  ActivityIndicator,
  Animated,
  AppState,
  FlatList,
  Platform,
  RefreshControl,
  StatusBar,
  StyleSheet,
  View,
  type ListRenderItem,
} from 'react-native';
import { useDispatch, useSelector, useStore } from 'react-redux';
import { HeaderIconButton, MenuButton } from '../../core/navigation/HeaderButtons';
import { endedShiftNavigation } from '../../core/navigation/resets';
import type { NotificationsStackParamList } from '../../core/navigation/routes';
import type { AppDispatch, RootState } from '../../core/store/rootState';
import { translate } from '../../core/texts';
import { showMessage } from '../../core/ui/messages';
import { palette } from '../../core/ui/palette';
import { RefreshButton } from '../../core/ui/RefreshButton';
import { analytics } from '../../platform/analytics';
import { BriefingSheet } from '../../briefing';
import { logger } from '../../platform/logger';
import { failureMessage, handleFailure, resynchronizeShifts, runSessionExpiry, type Outcome } from '../../service';
import { signOnUrl } from '../../web';
import { CircularActionButton } from '../../core/ui/CircularActionButton';
import { EmptyNotifications } from '../components/EmptyNotifications';
import { MarkAllAsReadButton } from '../components/MarkAllAsReadButton';
import { NewNotificationsBanner } from '../components/NewNotificationsBanner';
import { NotificationRow, ROW_MIN_HEIGHT, type SwipeRow } from '../components/NotificationRow';
import { NotificationsTitle } from '../components/NotificationsTitle';
import { ViewMoreFooter } from '../../core/ui/ViewMoreFooter';
import {
  feedRequest,
  getNotifications,
  readNotificationRequest,
  takeStartUpFeedLoad,
  unreadNotificationRequest,
} from '../feed/creators';
import { createNotificationDecorator, type ShownNotification } from '../feed/decorate';
import { notificationPage, rowStatus, shouldLoadOnOpening } from '../feed/selectors';
import type { NotificationsPage } from '../feed/types';
import { FiltersPanel } from '../filters/components/FiltersPanel';
import { newNotificationAvailablePressed } from '../push/creators';
import { label } from '../labels';

type Navigation = StackNavigationProp<NotificationsStackParamList, 'Notifications'>;

const CROSS_FADE_MS = 500;

/** Failures outside the outcome classes show nothing; they are only written down. */
function logUnexpected(error: unknown): void {
  logger.warn('Notifications:', error);
}

/** The home of a user on shift: the notification feed, page by page. */
export function NotificationsScreen() {
  const navigation = useNavigation<Navigation>();
  const dispatch = useDispatch<AppDispatch>();
  const store = useStore<RootState>();
  const feed = useSelector((state: RootState) => state.notifications);
  const history = useSelector((state: RootState) => state.filters.active_filters.history);
  const accounts = useSelector((state: RootState) => state.session.user?.accounts);
  const language = useSelector((state: RootState) => state.session.user?.language);
  const tablet = useSelector((state: RootState) => state.device.isTablet);
  const screenHeight = useSelector((state: RootState) => state.device.screen_height);

  const [isRefreshing, setRefreshing] = useState(false);
  const [footerLoading, setFooterLoading] = useState(false);
  const [filtersMenuOpen, setFiltersMenuOpen] = useState(false);
  const [errorMessage, setErrorMessage] = useState<string | undefined>();
  const [addEntryDisplay, setAddEntryDisplay] = useState(true);
  const [markAllDisplay, setMarkAllDisplay] = useState(false);
  const crossFade = useRef(new Animated.Value(0)).current;
  const busy = useRef({ refreshing: false, footer: false });
  const list = useRef<FlatList<ShownNotification>>(null);
  // Rows swiped open that count for "Mark all as read", and every open row (to close them all).
  const markAllRows = useRef(new Set<string>());
  const openRows = useRef(new Map<string, SwipeRow>());
  const decorate = useMemo(createNotificationDecorator, []);
  const shown = useMemo(() => decorate(feed.list, accounts), [decorate, feed.list, accounts]);

  // --- the feed ---

  // `started` is a load already under way (the start-up's), whose outcome is met like the screen's own.
  const _fetch = useCallback(
    async (reset = false, started?: Promise<Outcome<NotificationsPage>>) => {
      const outcome = await (started ?? dispatch(getNotifications(feedRequest(store.getState()), reset)));
      if (outcome.kind === 'ok') return;
      if (outcome.kind === 'expired') {
        runSessionExpiry(dispatch);
        return;
      }
      const message = failureMessage(outcome).text;
      setErrorMessage(message);
      const after = store.getState().notifications;
      // With rows on screen the failure is a toast; an empty list shows it in place of the rows.
      if (after.error && after.list.length > 0) showMessage('', message);
    },
    [dispatch, store],
  );

  const closeOpenRows = useCallback(() => {
    for (const row of [...openRows.current.values()]) row.close();
  }, []);

  const _refresh = useCallback(async () => {
    busy.current.refreshing = true;
    setRefreshing(true);
    try {
      await _fetch(true);
    } finally {
      busy.current.refreshing = false;
      setRefreshing(false);
      closeOpenRows();
    }
  }, [_fetch, closeOpenRows]);

  const _nextPage = useCallback(async () => {
    const { list: loaded, last_notification_reached } = store.getState().notifications;
    if (loaded.length === 0 || busy.current.footer || busy.current.refreshing || last_notification_reached) return;
    busy.current.footer = true;
    setFooterLoading(true);
    try {
      await _fetch(false);
    } finally {
      busy.current.footer = false;
      setFooterLoading(false);
    }
  }, [_fetch, store]);

  // Opening (and coming back to) the screen: an empty feed is asked for again after 15 minutes only.
  useFocusEffect(
    useCallback(() => {
      const { list: loaded, last_request_at } = store.getState().notifications;
      const started = takeStartUpFeedLoad();
      if (busy.current.refreshing) return;
      if (!started && !shouldLoadOnOpening(loaded.length, last_request_at, Date.now())) return;
      busy.current.refreshing = true;
      // A start-up load that has already brought its rows needs no spinner.
      setRefreshing(loaded.length === 0);
      _fetch(true, started)
        .catch(logUnexpected)
        .finally(() => {
          busy.current.refreshing = false;
          setRefreshing(false);
        });
    }, [_fetch, store]),
  );

  // Back in the foreground after a shift changed elsewhere: take the service's accounts.
  useEffect(() => {
    const subscription = AppState.addEventListener('change', (next) => {
      if (next !== 'active' || !store.getState().session.accounts_desync) return;
      resynchronizeShifts(dispatch)
        .then((outcome) => {
          if (outcome.kind === 'expired') runSessionExpiry(dispatch);
          else if (outcome.kind === 'ok' && !store.getState().session.shifts_active) endedShiftNavigation();
        })
        .catch(logUnexpected);
    });
    return () => subscription.remove();
  }, [dispatch, store]);

  // --- reading and opening ---

  // The row, or the whole list, shows as it was again: tell the user why.
  const _toggle = useCallback(
    async (record: ShownNotification) => {
      let outcome;
      if (record.read_at) {
        void analytics.logEvent('unread_notification');
        outcome = await dispatch(unreadNotificationRequest({ notifications: [record] }));
      } else {
        void analytics.logEvent('read_notification');
        outcome = await dispatch(readNotificationRequest({ notifications: [record] }));
      }
      if (outcome.kind !== 'ok') handleFailure(dispatch, outcome);
    },
    [dispatch],
  );

  const _open = useCallback(
    (record: ShownNotification) => {
      void analytics.logEvent('open_notification');
      const session = store.getState().session;
      const account = (session.user?.accounts ?? []).find((candidate) => record.url && candidate.url === record.url);
      // An account that is no longer the user's has no address to open.
      if (!account) {
        showMessage('', translate('link_error'));
        return;
      }
      const page = notificationPage(record, record.url, session.user?.language);
      navigation.navigate('WebviewScreen', { account_id: account.id, url: signOnUrl(page, session) });
    },
    [navigation, store],
  );

  const onToggle = useCallback((record: ShownNotification) => _toggle(record).catch(logUnexpected), [_toggle]);

  const onOpen = useCallback(
    (record: ShownNotification) => {
      if (!record.read_at) _toggle(record).catch(logUnexpected);
      _open(record);
    },
    [_toggle, _open],
  );

  // --- open rows and "Mark all as read" ---

  const crossFadeTo = useCallback(
    (value: 0 | 100) => {
      setAddEntryDisplay(true);
      setMarkAllDisplay(true);
      Animated.timing(crossFade, {
        toValue: value,
        duration: CROSS_FADE_MS,
        useNativeDriver: Platform.OS !== 'web',
      }).start(({ finished }) => {
        if (!finished) return;
        if (value === 100) setAddEntryDisplay(false);
        else setMarkAllDisplay(false);
      });
    },
    [crossFade],
  );

  const onRest = useCallback(
    (record: ShownNotification, open: boolean, row: SwipeRow) => {
      if (open) {
        openRows.current.set(record.key, row);
        const counts = rowStatus(record) !== 'read' && store.getState().notifications.unread > 1;
        if (!counts || markAllRows.current.has(record.key)) return;
        markAllRows.current.add(record.key);
        if (markAllRows.current.size === 1) crossFadeTo(100);
        return;
      }
      openRows.current.delete(record.key);
      if (markAllRows.current.delete(record.key) && markAllRows.current.size === 0) crossFadeTo(0);
    },
    [crossFadeTo, store],
  );

  const _readAll = useCallback(async () => {
    void analytics.logEvent('read_all_notification');
    closeOpenRows();
    const outcome = await dispatch(readNotificationRequest({ user_id: store.getState().session.user?.id ?? 0 }));
    if (outcome.kind !== 'ok') handleFailure(dispatch, outcome);
  }, [closeOpenRows, dispatch, store]);

  // --- header, banner, panel ---

  const toggleFilters = useCallback(() => {
    setFiltersMenuOpen((open) => {
      // Opening hides the status bar; the panel shows it again once it has finished closing.
      if (!open && Platform.OS === 'ios') StatusBar.setHidden(true, 'fade');
      return !open;
    });
  }, []);

  useLayoutEffect(() => {
    navigation.setOptions({
      // On the web a card grows with its content unless told to fill the window: the list must scroll itself.
      cardStyle: { flex: 1 },
      headerLeft: () => <MenuButton />,
      headerTitle: () => <NotificationsTitle />,
      headerRight: () => (
        <HeaderIconButton
          icon="sliders"
          label={translate('notificationFilters.title')}
          onPress={() => {
            void analytics.logEvent('open_notification_filters');
            toggleFilters();
          }}
          testID="filters-button"
        />
      ),
    });
  }, [navigation, toggleFilters]);

  const onBanner = useCallback(() => {
    dispatch(newNotificationAvailablePressed());
    list.current?.scrollToOffset({ offset: 0, animated: true });
    _refresh().catch(logUnexpected);
  }, [dispatch, _refresh]);

  const onPullToRefresh = useCallback(() => {
    _refresh().catch(logUnexpected);
  }, [_refresh]);
  const onFiltersConfirmed = useCallback(() => {
    _refresh().catch(logUnexpected);
  }, [_refresh]);
  const onEndReached = useCallback(() => {
    if (Platform.OS !== 'ios') _nextPage().catch(logUnexpected);
  }, [_nextPage]);
  const onViewMore = useCallback(() => {
    _nextPage().catch(logUnexpected);
  }, [_nextPage]);

  const renderItem: ListRenderItem<ShownNotification> = useCallback(
    ({ item }) => (
      <NotificationRow
        item={item}
        tablet={tablet}
        language={language}
        onToggle={onToggle}
        onOpen={onOpen}
        onRest={onRest}
      />
    ),
    [tablet, language, onToggle, onOpen, onRest],
  );

  let footer: React.ReactElement | null = null;
  if (!isRefreshing) {
    if (Platform.OS === 'ios') {
      if (shown.length > 0 && !feed.last_notification_reached)
        footer = <ViewMoreFooter loading={footerLoading} onPress={onViewMore} />;
    } else if (footerLoading) {
      footer = (
        <View style={styles.footerSpinner}>
          <ActivityIndicator size="small" color={palette.disable_grey} />
        </View>
      );
    }
  }

  return (
    <View style={styles.screen}>
      <FlatList
        ref={list}
        data={shown}
        keyExtractor={(item) => item.key}
        renderItem={renderItem}
        refreshControl={<RefreshControl refreshing={isRefreshing} onRefresh={onPullToRefresh} />}
        ListHeaderComponent={<RefreshButton onPress={onPullToRefresh} refreshing={isRefreshing} />}
        onEndReached={onEndReached}
        onEndReachedThreshold={0.5}
        // The first drawing holds the rows a screen can show; the rest of the page follows in batches.
        // The list asks for the next page only once its last row is drawn, so not before the whole
        // page is measured.
        initialNumToRender={Math.min(feed.per_page, Math.max(10, Math.ceil(screenHeight / ROW_MIN_HEIGHT)))}
        ListFooterComponent={footer}
        ListEmptyComponent={
          <EmptyNotifications
            error={feed.error}
            errorMessage={errorMessage}
            refreshing={isRefreshing}
            history={history}
          />
        }
        contentContainerStyle={shown.length === 0 ? styles.emptyContent : styles.content}
        testID="notifications-list"
      />
      {feed.new_notifications_available ? <NewNotificationsBanner onPress={onBanner} /> : null}
      <CircularActionButton
        icon="pencil"
        accessibilityLabel={label('write_entry')}
        onPress={() => navigation.navigate('EntryForm', undefined)}
        visible={addEntryDisplay}
        opacity={crossFade.interpolate({ inputRange: [0, 100], outputRange: [1, 0] })}
      />
      <MarkAllAsReadButton
        onPress={() => {
          _readAll().catch(logUnexpected);
        }}
        visible={markAllDisplay}
        opacity={crossFade.interpolate({ inputRange: [0, 100], outputRange: [0, 1] })}
      />
      <FiltersPanel visible={filtersMenuOpen} onClose={toggleFilters} onFiltersConfirmed={onFiltersConfirmed} />
      <BriefingSheet />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: palette.background_grey },
  content: { paddingBottom: 90 },
  emptyContent: { flexGrow: 1 },
  footerSpinner: { height: 60, alignItems: 'center', justifyContent: 'center' },
});
