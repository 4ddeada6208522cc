import { useNavigation } from '@react-navigation/native';
import type { StackNavigationProp } from '@react-navigation/stack';
import { useCallback, useEffect, useRef, useState } from 'react';
import { FlatList, Pressable, StyleSheet, Text, View, type ListRenderItem } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { useSelector, useStore } from 'react-redux';
import { startedShiftNavigation } from '../../core/navigation/resets';
import type { RootParamList } from '../../core/navigation/routes';
import type { AppDispatch, RootState } from '../../core/store/rootState';
import { translate } from '../../core/texts';
import { formatShiftDate } from '../../core/ui/dates';
import { Icon } from '../../core/ui/Icon';
import { LoadingModal } from '../../core/ui/LoadingModal';
import { showConfirm, showMessage, showPlatformAlert } from '../../core/ui/messages';
import { palette } from '../../core/ui/palette';
import { RichText } from '../../core/ui/RichText';
import { textSize } from '../../core/ui/textSizes';
import { getLastShiftEnded, removeActiveInstance, resynchronizeShifts, signOut } from '../../service';
import { handleFailure } from '../../failures';
import { analytics } from '../../platform/analytics';
import { badge } from '../../platform/badge';
import { localization } from '../../platform/localization';
import { signOnOf, signOnUrl } from '../../web';
import { startShifts } from '../sync/creators';
import {
  MAX_SHIFT_ACCOUNTS,
  accountIdsToStart,
  allNoneMode,
  preselect,
  pressAllNone,
  toggleAccount,
  uncheckedAll,
  type SelectableAccount,
} from './accountSelection';
import { AccountRow } from './AccountRow';
import { displayBriefingModal } from '../../briefing';
import { showUnexpected } from './failureMessages';

const SIGN_OUT_SIZE = 44;
const MARKUP = {
  bold: { fontWeight: 'bold' as const },
  red: { color: palette.red },
};

const tooManyAccounts = () =>
  showPlatformAlert(translate('error'), translate('shift.to_many_account', { account_max: MAX_SHIFT_ACCOUNTS }));

/** Where a signed-in user without a started shift chooses the accounts and starts it. */
export function ShiftScreen() {
  const store = useStore<RootState>();
  const dispatch = store.dispatch as unknown as AppDispatch;
  const navigation = useNavigation<StackNavigationProp<RootParamList>>();
  const insets = useSafeAreaInsets();
  const user = useSelector((state: RootState) => state.session.user);
  const device = useSelector((state: RootState) => state.device);

  // The preselection is computed before the first drawing, so its check marks show at once.
  const [accounts, setAccounts] = useState<SelectableAccount[]>(() => {
    const { session } = store.getState();
    return preselect(session.user?.accounts, session.cache_accounts_selected);
  });
  const [load_modal_open, setLoadModalOpen] = useState(false);
  const [last_shift_ended_date] = useState(
    () => getLastShiftEnded(store.getState().session.user?.accounts)?.shift_ended_at ?? '',
  );
  const accountsRef = useRef(accounts);
  accountsRef.current = accounts;
  const running = useRef(false);

  useEffect(() => {
    if (!store.getState().session.user?.accounts?.length) {
      showMessage('', translate('shift.no_accounts_alert'), 'alert');
    }
  }, [store]);

  const onToggle = useCallback((id: number) => {
    const { list, tooMany } = toggleAccount(accountsRef.current, id);
    if (tooMany) tooManyAccounts();
    else setAccounts(list);
  }, []);

  const onAllNone = useCallback(() => setAccounts((list) => pressAllNone(list)), []);

  const onOpen = useCallback(
    (account: SelectableAccount) => {
      navigation.navigate('WebviewScreen', {
        url: signOnUrl(account.url, signOnOf(store.getState().session)),
        account_id: account.id,
      });
    },
    [navigation, store],
  );

  const _reloadAfterDesync = useCallback(async () => {
    const outcome = await resynchronizeShifts(dispatch);
    setLoadModalOpen(false);
    if (outcome.kind !== 'ok') {
      handleFailure(dispatch, outcome, { network: 'alert' });
      return;
    }
    const { session } = store.getState();
    setAccounts(uncheckedAll(session.user?.accounts));
    showMessage('', translate('shift.accounts_synchronized'));
    // The service refuses a start while a shift runs: one started elsewhere belongs to the home area.
    if (session.shifts_active) startedShiftNavigation();
  }, [dispatch, store]);

  const _startShift = useCallback(async () => {
    void analytics.logEvent('user_start_shift');
    const ids = accountIdsToStart(accountsRef.current);
    if (ids.length === 0) {
      showPlatformAlert(translate('error'), translate('shift.no_account_selected'));
      return;
    }
    if (ids.length > MAX_SHIFT_ACCOUNTS) {
      tooManyAccounts();
      return;
    }
    if (running.current) return;
    running.current = true;
    setLoadModalOpen(true);
    try {
      const outcome = await dispatch(startShifts(ids));
      if (outcome.kind === 'ok') {
        dispatch(displayBriefingModal());
        setLoadModalOpen(false);
        navigation.reset({ index: 0, routes: [{ name: 'Home' }] });
      } else if (outcome.kind === 'refused' && outcome.status === 422) {
        // The accounts changed elsewhere: take the service's accounts instead of failing.
        await _reloadAfterDesync();
      } else {
        // A success that cannot be read started nothing the client knows of: the user stays here.
        setLoadModalOpen(false);
        handleFailure(dispatch, outcome, { network: 'alert' });
      }
    } catch (error) {
      setLoadModalOpen(false);
      showUnexpected('Shift start failed', error);
    } finally {
      running.current = false;
    }
  }, [dispatch, navigation, _reloadAfterDesync]);

  const _revokeAndLeave = useCallback(async () => {
    if (running.current) return;
    running.current = true;
    setLoadModalOpen(true);
    try {
      const outcome = await dispatch(removeActiveInstance());
      setLoadModalOpen(false);
      if (outcome.kind === 'ok' && outcome.data.success === true) {
        badge.setNotificationBadge(0).catch(() => undefined);
        dispatch(signOut());
        navigation.reset({ index: 0, routes: [{ name: 'Welcome' }] });
      } else if (outcome.kind === 'ok') {
        showMessage('', translate('internal_error'));
      } else {
        handleFailure(dispatch, outcome);
      }
    } catch (error) {
      setLoadModalOpen(false);
      showUnexpected('Sign-out failed', error);
    } finally {
      running.current = false;
    }
  }, [dispatch, navigation]);

  const onStart = useCallback(() => {
    void _startShift();
  }, [_startShift]);

  const onSignOut = useCallback(() => {
    void analytics.logEvent('user_signout');
    showConfirm({
      text: translate('logout_alert'),
      cancelText: translate('cancel'),
      confirmText: translate('sign_out'),
      onConfirm: () => {
        void _revokeAndLeave();
      },
    });
  }, [_revokeAndLeave]);

  const single = accounts.length === 1;
  const rowWidth = device.screen_width > 375 ? 300 : Math.round(device.screen_width * 0.8);
  const renderItem: ListRenderItem<SelectableAccount> = useCallback(
    ({ item }) => <AccountRow account={item} single={single} width={rowWidth} onToggle={onToggle} onOpen={onOpen} />,
    [single, rowWidth, onToggle, onOpen],
  );

  const language = user?.language;
  const status = `<red>${translate('shift.inactive')}</red>`;
  const notif_status = `<red>${translate('shift.off')}</red>`;
  const description = last_shift_ended_date
    ? translate('shift.shift_status_start', {
        status,
        notif_status,
        date: formatShiftDate(last_shift_ended_date, language, localization.getTimeZone()),
      })
    : translate('shift.shift_status_start_first_time', { status, notif_status });
  const allNoneText = translate(allNoneMode(accounts) === 'none' ? 'shift.none' : 'shift.all');
  const startText = translate('shift.start');
  const landscapePhone = device.isInMobileLandscapeMode;

  return (
    <View style={[styles.screen, { paddingTop: insets.top }]}>
      <View style={styles.top}>
        <Pressable
          onPress={onSignOut}
          style={styles.signOut}
          accessibilityRole="button"
          accessibilityLabel={translate('sign_out')}
        >
          <Icon name="sign-out" size={24} color={palette.white} />
        </Pressable>
      </View>
      <RichText
        text={translate('shift.shift_hello', { user: `<bold>${user?.first_name ?? ''}</bold>` })}
        markup={MARKUP}
        style={[styles.hello, { fontSize: textSize('$large_text') }]}
      />
      <Pressable
        onPress={onStart}
        style={({ pressed }) => [styles.start, { width: rowWidth }, pressed && styles.pressed]}
        accessibilityRole="button"
        accessibilityLabel={startText}
      >
        <Text style={[styles.startText, { fontSize: textSize('$medium_text') }]}>{startText}</Text>
      </Pressable>
      <View style={styles.list}>
        {accounts.length > 1 ? (
          <Pressable
            onPress={onAllNone}
            style={[styles.allNone, { width: rowWidth }]}
            accessibilityRole="button"
            accessibilityLabel={allNoneText}
          >
            <Text style={[styles.allNoneText, { fontSize: textSize('$normal_text') }]}>{allNoneText}</Text>
          </Pressable>
        ) : null}
        <FlatList
          data={accounts}
          keyExtractor={(account) => String(account.id)}
          renderItem={renderItem}
          extraData={rowWidth}
          contentContainerStyle={styles.listContent}
        />
      </View>
      <View
        style={[
          styles.footer,
          landscapePhone && styles.footerLandscape,
          { paddingBottom: (landscapePhone ? 8 : 20) + insets.bottom },
        ]}
      >
        <RichText
          text={description}
          markup={MARKUP}
          style={[styles.description, { fontSize: textSize('$normal_text') }]}
        />
        <Text style={[styles.privacy, { fontSize: textSize('$small_text') }]}>{translate('shift.privacy_text')}</Text>
      </View>
      <LoadingModal visible={load_modal_open} />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: palette.dark_blue },
  top: { flexDirection: 'row', justifyContent: 'flex-end', paddingHorizontal: 8, paddingTop: 8 },
  signOut: { width: SIGN_OUT_SIZE, height: SIGN_OUT_SIZE, alignItems: 'center', justifyContent: 'center' },
  hello: { color: palette.white, textAlign: 'center', marginHorizontal: 16 },
  start: {
    alignSelf: 'center',
    marginTop: 20,
    marginBottom: 12,
    backgroundColor: palette.light_blue,
    borderRadius: 4,
    minHeight: 44,
    alignItems: 'center',
    justifyContent: 'center',
  },
  startText: { color: palette.white, fontWeight: 'bold' },
  pressed: { opacity: 0.8 },
  list: { flex: 1 },
  allNone: { alignSelf: 'center', alignItems: 'flex-end', paddingVertical: 8 },
  allNoneText: { color: palette.light_blue, fontWeight: 'bold' },
  listContent: { paddingBottom: 12 },
  footer: { backgroundColor: palette.dark_dark_blue, paddingHorizontal: 24, paddingTop: 20 },
  footerLandscape: { paddingTop: 8 },
  description: { color: palette.white, textAlign: 'center' },
  privacy: { color: palette.disable_grey, textAlign: 'center', marginTop: 8 },
});
