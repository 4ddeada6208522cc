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
import { systemSettings, type NotificationPermissionStatus } from '../../../platform/systemSettings';
import { handleFailure } from '../../../failures';
import { label } from '../../labels';
import { filterPushNotification } from '../../push/creators';
import type { PushFilter } from '../../push/reducer';
import { SettingsHeading, settingsStyles } from '../settingsRows';

type Navigation = StackNavigationProp<SettingsStackParamList, 'PushNotificationsSettings'>;

const STATUS_MARKUP: MarkupStyles = { bold: { fontWeight: 'bold' } };

/** Android answers a flag; iOS the permissions granted, none of them when the record is empty. */
export function notificationsEnabled(status: NotificationPermissionStatus): boolean {
  return typeof status === 'boolean' ? status : Object.keys(status).length > 0;
}

/** Whether the system lets the app show notifications, and which notifications are pushed. */
export function PushNotificationsSettingsScreen() {
  const navigation = useNavigation<Navigation>();
  const dispatch = useDispatch<AppDispatch>();
  const store = useStore<RootState>();
  const { filter_push_notification: current, filter_requesting: requesting } = useSelector(
    (state: RootState) => state.push_notification_filters,
  );
  const [status, setStatus] = useState<string>('');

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
    let open = true;
    const check = () => {
      systemSettings
        .areNotificationsEnabled()
        .then((answer) => {
          if (!open) return;
          const key = notificationsEnabled(answer) ? 'push_notifications_enabled' : 'push_notifications_disabled';
          setStatus(translate(`notificationSettings.${key}`));
        })
        .catch((error: unknown) => {
          logger.nonFatal('Notification permissions could not be read', error);
        });
    };
    check();
    const subscription = AppState.addEventListener('change', (next) => {
      if (next === 'active') check();
    });
    return () => {
      open = false;
      subscription.remove();
    };
  }, []);

  const choose = useCallback(
    async (filter: PushFilter) => {
      if (filter === store.getState().push_notification_filters.filter_push_notification) return;
      const outcome = await dispatch(filterPushNotification(filter));
      if (outcome.kind !== 'ok') handleFailure(dispatch, outcome, { network: 'alert' });
    },
    [dispatch, store],
  );

  const rightOf = (filter: PushFilter) => {
    if (current === filter) return 'check';
    return requesting ? <ActivityIndicator size="small" color={palette.disable_grey} /> : undefined;
  };
  const rowLabel = (text: string, filter: PushFilter) => (current === filter ? `${text}, ${label('selected')}` : text);
  const pick = (filter: PushFilter) => () => {
    choose(filter).catch((error: unknown) => logger.warn('Push filter:', error));
  };

  return (
    <ScrollView style={settingsStyles.screen} contentContainerStyle={settingsStyles.content}>
      {status ? (
        <RichText
          text={status}
          markup={STATUS_MARKUP}
          style={[styles.status, { fontSize: textSize('$normal_text') }]}
          testID="push-status"
        />
      ) : null}
      <Text style={[styles.description, { fontSize: textSize('$small_text') }]}>
        {translate('notificationSettings.push_notifications_status_description')}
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
