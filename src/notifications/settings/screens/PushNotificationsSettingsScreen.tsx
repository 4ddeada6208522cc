/*
 * Shows whether the system allows notifications, a diagnostics block about push delivery, and two
 * rows that choose which notifications are pushed. Permission, connection state and the clock live
 * in local state, filled by asynchronous checks that run on opening, when the app becomes active
 * again and, for the connection and clock, on a timer. The filter and the session come from the
 * store. Pressing a filter row dispatches a change request, and the check mark moves when the
 * stored filter changes, not at the press.
 */
import { useNavigation } from '@react-navigation/native';
import type { StackNavigationProp } from '@react-navigation/stack';
import { useCallback, useEffect, useLayoutEffect, useState } from 'react';
import { ActivityIndicator, AppState, Platform, ScrollView, StyleSheet, Text } from 'react-native';
import { useDispatch, useSelector, useStore } from 'react-redux';
import { HeaderIconButton } from '../../../core/navigation/HeaderButtons';
import { NotificationsBell } from '../../../core/navigation/NotificationsBell';
import type { SettingsStackParamList } from '../../../core/navigation/routes';
import type { AppDispatch, RootState } from '../../../core/store/rootState';
import { translate } from '../../../core/texts';
import { MenuRow } from '../../../core/ui/MenuRow';
import { palette, type MarkupStyles } from '../../../core/ui/palette';
import { RichText } from '../../../core/ui/RichText';
import { textSize } from '../../../core/ui/textSizes';
import { logger } from '../../../platform/logger';
import { push } from '../../../platform/push';
import { systemSettings, type NotificationPermissionStatus } from '../../../platform/systemSettings';
import { handleFailure } from '../../../failures';
import { label } from '../../labels';
import { filterPushNotification } from '../../push/creators';
import type { PushFilter } from '../../push/reducer';
import { SettingsHeading, settingsStyles } from '../settingsRows';
import { PushDiagnostics } from '../components/PushDiagnostics';

type Navigation = StackNavigationProp<SettingsStackParamList, 'PushNotificationsSettings'>;

/**
 * Each tick also renews `now`, so the screen renders again at least this often while it is
 * mounted.
 */
const CONNECTION_CHECK_MS = 5000;

const STATUS_MARKUP: MarkupStyles = { bold: { fontWeight: 'bold' } };

/** Android answers a flag; iOS the permissions granted, none of them when the record is empty. */
export function notificationsEnabled(status: NotificationPermissionStatus): boolean {
  // Only the number of keys counts, not the values under them: `{}` has 0 keys and gives false, a
  // record with one key gives true.
  return typeof status === 'boolean' ? status : Object.keys(status).length > 0;
}

/** Whether the system lets the app show notifications, and which notifications are pushed. */
export function PushNotificationsSettingsScreen() {
  const navigation = useNavigation<Navigation>();
  const dispatch = useDispatch<AppDispatch>();
  // The store itself is needed besides the selector so that `choose` can read the filter at the
  // moment of the press.
  const store = useStore<RootState>();
  const { filter_push_notification: current, filter_requesting: requesting } = useSelector(
    (state: RootState) => state.push_notification_filters,
  );
  // The whole session is selected, so any change that replaces the session object renders this
  // screen again.
  const session = useSelector((state: RootState) => state.session);
  // Empty (null) until the first check has answered.
  const [allowed, setAllowed] = useState<boolean | null>(null);
  const [connected, setConnected] = useState<boolean | null>(null);
  // The clock is state rather than read during render, so the diagnostics get the same instant
  // until the next check renews it. The function form builds the first date on the first render
  // alone.
  const [now, setNow] = useState(() => new Date());
  const inBrowser = systemSettings.settingsPlace === 'browser';

  // A layout effect sets the title and buttons before the screen is painted, so the navigator's
  // default header does not flash first.
  useLayoutEffect(() => {
    navigation.setOptions({
      // On the web a card grows with its content unless told to fill the window.
      cardStyle: { flex: 1 },
      title: translate('notificationSettings.title'),
      headerLeft: () => (
        <HeaderIconButton
          icon={Platform.OS === 'ios' ? 'chevron-left' : 'arrow-back'}
          size={Platform.OS === 'ios' ? 20 : 25}
          color={palette.light_blue}
          label={label('back')}
          onPress={() => navigation.goBack()}
          testID="back-button"
        />
      ),
      headerRight: () => <NotificationsBell />,
    });
  }, [navigation]);

  // The user may change the system setting in between: checked on opening and at every return.
  useEffect(() => {
    // Answers can arrive after the screen is gone; the cleanup clears this flag and late answers
    // are then dropped instead of being written to state.
    let open = true;
    const checkConnection = () => {
      push
        .isConnected()
        .then((up) => {
          if (open) setConnected(up);
        })
        .catch((error: unknown) => logger.warn('The push connection could not be read', error));
      // Set at once, without waiting for the connection's answer and even if that answer fails, so
      // the displayed times stay current. It needs no `open` test because it runs synchronously,
      // and the cleanup removes both the timer and the listener that lead here.
      setNow(new Date());
    };
    const check = () => {
      systemSettings
        .areNotificationsEnabled()
        .then((answer) => {
          // The platform's answer is reduced to a boolean first, so the state holds null, true or
          // false whatever the system.
          if (open) setAllowed(notificationsEnabled(answer));
        })
        .catch((error: unknown) => {
          // After a failure `allowed` keeps its previous value. If the first check fails it stays
          // null, and the status text stays hidden rather than claiming that notifications are
          // disabled.
          logger.nonFatal('Notification permissions could not be read', error);
        });
      // Checked together with the permission, so a return to the app does not wait up to 5 seconds
      // for the next tick.
      checkConnection();
    };
    // The listener reports changes of state only, so the opening needs its own call.
    check();
    // The permission is read again here and not by the timer. Passing through `background` or
    // `inactive` triggers nothing.
    const subscription = AppState.addEventListener('change', (next) => {
      if (next === 'active') check();
    });
    // The connection comes and goes by itself (a lost network, a relay restarting): it is looked at again
    // while the screen is open. Nothing is sent for it: the check reads what this device already knows.
    const timer = setInterval(checkConnection, CONNECTION_CHECK_MS);
    // All three parts are needed: the flag stops answers already on their way, the other two stop
    // new checks from starting.
    return () => {
      open = false;
      subscription.remove();
      clearInterval(timer);
    };
  }, []);

  const choose = useCallback(
    async (filter: PushFilter) => {
      // Read from the store instead of the rendered `current`, so the comparison uses the latest
      // value and the callback need not be rebuilt when the filter changes. Choosing the filter
      // already in force sends no request.
      if (filter === store.getState().push_notification_filters.filter_push_notification) return;
      const outcome = await dispatch(filterPushNotification(filter));
      // An unsuccessful request comes back as an outcome with another `kind`, not as a rejection;
      // a network failure is asked to be shown as an alert.
      if (outcome.kind !== 'ok') handleFailure(dispatch, outcome, { network: 'alert' });
    },
    [dispatch, store],
  );

  // The row in force keeps its check mark during a request, and the other row shows the spinner.
  // With `everything` stored and a request running, `everything` has the check and
  // `important_only` the spinner.
  const rightOf = (filter: PushFilter) => {
    if (current === filter) return 'check';
    return requesting ? <ActivityIndicator size="small" color={palette.disable_grey} /> : undefined;
  };
  // The check mark is visual, so the selected state is also spoken: the label becomes the row's
  // text, a comma and the word for selected.
  const rowLabel = (text: string, filter: PushFilter) => (current === filter ? `${text}, ${label('selected')}` : text);
  // Returns the press handler for one filter. The catch takes what `choose` throws unexpectedly;
  // ordinary failures were already handled there through the outcome.
  const pick = (filter: PushFilter) => () => {
    choose(filter).catch((error: unknown) => logger.warn('Push filter:', error));
  };

  return (
    <ScrollView style={settingsStyles.screen} contentContainerStyle={settingsStyles.content}>
      {allowed !== null ? (
        <RichText
          text={translate(
            `notificationSettings.${allowed ? 'push_notifications_enabled' : 'push_notifications_disabled'}`,
          )}
          markup={STATUS_MARKUP}
          style={[styles.status, { fontSize: textSize('$normal_text') }]}
          testID="push-status"
        />
      ) : null}
      <Text style={[styles.description, { fontSize: textSize('$small_text') }]}>
        {translate(
          inBrowser
            ? 'notificationSettings.push_notifications_status_description_browser'
            : 'notificationSettings.push_notifications_status_description',
        )}
      </Text>
      <MenuRow
        text={translate('notificationSettings.open_settings')}
        textStyle={styles.openSettings}
        onPress={() => {
          systemSettings
            .openAppSettings()
            .catch((error: unknown) => logger.warn('The settings could not be opened', error));
        }}
      />
      <PushDiagnostics
        allowed={allowed}
        registered={session.instance_registered}
        registeredAt={session.instance_registered_at}
        connected={connected}
        lastMessageAt={session.last_push_received_at}
        now={now}
        language={session.user?.language}
        inBrowser={inBrowser}
      />
      <SettingsHeading text={translate('notificationSettings.include_title')} />
      <MenuRow
        text={translate('notificationSettings.everything')}
        accessibilityLabel={rowLabel(translate('notificationSettings.everything'), 'everything')}
        leftIcon="circle-o"
        right={rightOf('everything')}
        onPress={pick('everything')}
      />
      <MenuRow
        text={translate('notificationSettings.important_only')}
        accessibilityLabel={rowLabel(translate('notificationSettings.important_only'), 'important_only')}
        leftIcon="warning"
        leftIconColor={palette.important_orange}
        right={rightOf('important_only')}
        onPress={pick('important_only')}
      />
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  status: { marginTop: 24, marginHorizontal: 20, color: palette.disable_grey },
  description: { marginTop: 8, marginBottom: 16, marginHorizontal: 20, color: palette.disable_grey },
  openSettings: { textAlign: 'center', color: palette.light_blue },
});
