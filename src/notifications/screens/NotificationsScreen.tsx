import { useNavigation } from '@react-navigation/native';
import type { StackNavigationProp } from '@react-navigation/stack';
import { useCallback, useEffect, useLayoutEffect, useMemo, useRef, useState } from 'react';
import { FlatList, RefreshControl, StyleSheet, View, type ListRenderItem } from 'react-native';
import { useDispatch, useSelector, useStore } from 'react-redux';
import { HeaderIconButton, MenuButton } from '../../core/navigation/HeaderButtons';
import type { NotificationsStackParamList } from '../../core/navigation/routes';
import type { AppDispatch, RootState } from '../../core/store/rootState';
import { translate } from '../../core/texts';
import { showMessage } from '../../core/ui/messages';
import { palette } from '../../core/ui/palette';
import { RefreshButton } from '../../core/ui/RefreshButton';
import { analytics } from '../../platform/analytics';
import { BriefingSheet } from '../../briefing';
import { preloadRowKit } from '../../books';
import { handleFailure } from '../../failures';
import { NotAvailableOffline, OfflineLine } from '../../core/ui/OfflineLine';
import { isOfflineMode, keptAsOf } from '../../service';
import { useShiftCatchUpOnForeground } from '../../shifts';
import { signOnOf, signOnUrl } from '../../web';
import { CircularActionButton } from '../../core/ui/CircularActionButton';
import { EmptyNotifications } from '../components/EmptyNotifications';
import { MarkAllAsReadButton } from '../components/MarkAllAsReadButton';
import { NewNotificationsBanner } from '../components/NewNotificationsBanner';
import { NotificationRow, ROW_MIN_HEIGHT } from '../components/NotificationRow';
import { NotificationsTitle } from '../components/NotificationsTitle';
import { readNotificationRequest, unreadNotificationRequest } from '../feed/creators';
import { createNotificationDecorator, type ShownNotification } from '../feed/decorate';
import { readKeptFeed } from '../feed/kept';
import { notificationPage } from '../feed/selectors';
import { FiltersPanel } from '../filters/components/FiltersPanel';
import { hideStatusBarForPanel } from '../filters/components/panelStatusBar';
import { newNotificationAvailablePressed } from '../push/creators';
import { label } from '../labels';
import { feedFooter, pagesAtListEnd } from './feedFooter';
import { logUnexpected, useFeedLoading } from './useFeedLoading';
import { useMarkAllRows } from './useMarkAllRows';

const NO_ROWS: never[] = [];

type Navigation = StackNavigationProp<NotificationsStackParamList, 'Notifications'>;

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
  const offline = useSelector(isOfflineMode);
  const offlineSince = useSelector(keptAsOf);
  // Read when offline mode begins: the kept pages do not change while it lasts.
  const kept = useMemo(() => (offline ? readKeptFeed() : undefined), [offline]);

  const [filtersMenuOpen, setFiltersMenuOpen] = useState(false);
  const list = useRef<FlatList<ShownNotification>>(null);
  const decorate = useMemo(createNotificationDecorator, []);
  const shownList = offline ? (kept?.list ?? NO_ROWS) : feed.list;
  const shown = useMemo(() => decorate(shownList, accounts), [decorate, shownList, accounts]);
  const rows = useMarkAllRows();
  const { closeOpenRows, onRest } = rows;
  const { isRefreshing, footerLoading, errorMessage, _refresh, _nextPage } = useFeedLoading(closeOpenRows);
  useShiftCatchUpOnForeground();

  // Once the feed has come (or failed), the entries' renderer follows, for the books and tickets to come.
  const feedSettled = shown.length > 0 || feed.error || feed.last_request_at !== undefined;
  useEffect(() => {
    if (feedSettled) preloadRowKit();
  }, [feedSettled]);

  // --- reading and opening ---

  // The row, or the whole list, shows as it was again: tell the user why.
  const _toggle = useCallback(
    async (record: ShownNotification) => {
      if (isOfflineMode(store.getState())) {
        showMessage('', translate('not_available_offline'));
        return;
      }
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
    [dispatch, store],
  );

  const _open = useCallback(
    (record: ShownNotification) => {
      if (isOfflineMode(store.getState())) {
        showMessage('', translate('not_available_offline'));
        return;
      }
      void analytics.logEvent('open_notification');
      const session = store.getState().session;
      const account = (session.user?.accounts ?? []).find((candidate) => record.url && candidate.url === record.url);
      // An account that is no longer the user's has no address to open.
      if (!account) {
        showMessage('', translate('link_error'));
        return;
      }
      const page = notificationPage(record, record.url, session.user?.language);
      navigation.navigate('WebviewScreen', { account_id: account.id, url: signOnUrl(page, signOnOf(session)) });
    },
    [navigation, store],
  );

  const onToggle = useCallback((record: ShownNotification) => _toggle(record).catch(logUnexpected), [_toggle]);

  const onOpen = useCallback(
    (record: ShownNotification) => {
      if (!record.read_at && !isOfflineMode(store.getState())) _toggle(record).catch(logUnexpected);
      _open(record);
    },
    [_toggle, _open, store],
  );

  // --- "Mark all as read" ---

  const _readAll = useCallback(async () => {
    if (isOfflineMode(store.getState())) {
      showMessage('', translate('not_available_offline'));
      return;
    }
    void analytics.logEvent('read_all_notification');
    closeOpenRows();
    const outcome = await dispatch(readNotificationRequest({ user_id: store.getState().session.user?.id ?? 0 }));
    if (outcome.kind !== 'ok') handleFailure(dispatch, outcome);
  }, [closeOpenRows, dispatch, store]);

  // --- header, banner, panel ---

  const toggleFilters = useCallback(() => setFiltersMenuOpen((open) => !open), []);
  // Opening hides the status bar; the panel shows it again once it has finished closing.
  useEffect(() => {
    if (filtersMenuOpen) hideStatusBarForPanel();
  }, [filtersMenuOpen]);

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
    if (pagesAtListEnd) _nextPage().catch(logUnexpected);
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

  return (
    <View style={styles.screen}>
      <FlatList
        ref={list}
        data={shown}
        keyExtractor={(item) => item.key}
        renderItem={renderItem}
        refreshControl={<RefreshControl refreshing={isRefreshing} onRefresh={onPullToRefresh} />}
        ListHeaderComponent={
          offline ? (
            <OfflineLine asOf={kept?.as_of ?? offlineSince ?? Date.now()} />
          ) : (
            <RefreshButton onPress={onPullToRefresh} refreshing={isRefreshing} />
          )
        }
        onEndReached={onEndReached}
        onEndReachedThreshold={0.5}
        // The first drawing holds the rows a screen can show; the rest of the page follows in batches.
        // The list asks for the next page only once its last row is drawn, so not before the whole
        // page is measured.
        initialNumToRender={Math.min(feed.per_page, Math.max(10, Math.ceil(screenHeight / ROW_MIN_HEIGHT)))}
        ListFooterComponent={feedFooter({
          refreshing: isRefreshing,
          loading: footerLoading,
          more: !offline && shown.length > 0 && !feed.last_notification_reached,
          onViewMore,
        })}
        ListEmptyComponent={
          offline ? (
            <NotAvailableOffline />
          ) : (
            <EmptyNotifications
              error={feed.error}
              errorMessage={errorMessage}
              refreshing={isRefreshing}
              history={history}
            />
          )
        }
        contentContainerStyle={shown.length === 0 ? styles.emptyContent : styles.content}
        testID="notifications-list"
      />
      {feed.new_notifications_available && !offline ? <NewNotificationsBanner onPress={onBanner} /> : null}
      <CircularActionButton
        icon="pencil"
        accessibilityLabel={label('write_entry')}
        onPress={() => navigation.navigate('EntryForm', undefined)}
        visible={rows.addEntryDisplay}
        opacity={rows.addEntryOpacity}
      />
      <MarkAllAsReadButton
        onPress={() => {
          _readAll().catch(logUnexpected);
        }}
        visible={rows.markAllDisplay}
        opacity={rows.markAllOpacity}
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
});
