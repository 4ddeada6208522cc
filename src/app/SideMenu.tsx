import { useDrawerStatus, type DrawerContentComponentProps } from '@react-navigation/drawer';
import { memo, useCallback, useMemo, useRef, useState } from 'react';
import { FlatList, Pressable, StyleSheet, Text, View, type ListRenderItem } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { useDispatch, useSelector } from 'react-redux';
import { analytics } from '../platform/analytics';
import { hasStartedShift, isOfflineMode, keptAsOf, type Account } from '../service';
import { failureLogger, handleFailure } from '../failures';
import { shiftCreators } from '../shifts';
import { signOnOf, signOnUrl } from '../web';
import type { AppDispatch, RootState } from '../core/store/rootState';
import { translate } from '../core/texts';
import { formatShiftDate } from '../core/ui/dates';
import { LoadingModal } from '../core/ui/LoadingModal';
import { showMessage } from '../core/ui/messages';
import { OfflineLine } from '../core/ui/OfflineLine';
import { MenuRow } from '../core/ui/MenuRow';
import { palette } from '../core/ui/palette';
import { RichText } from '../core/ui/RichText';
import { textSize } from '../core/ui/textSizes';
import { endedShiftNavigation } from '../core/navigation/resets';
import { useMenuFocus } from './menuFocus';
import { isSelectedScreen, sideMenuEntries, type SideMenuEntry } from './sideMenuEntries';

type Item =
  | { kind: 'entry'; key: string; entry: SideMenuEntry; selected: boolean }
  | { kind: 'title'; key: string; text: string }
  | { kind: 'account'; key: string; account: Account; active: boolean; selected: boolean };

const statusMarkup = {
  bold: { fontWeight: 'bold' as const },
  green: { color: palette.green },
};

const EntryRow = memo(function EntryRow({
  entry,
  selected,
  onPress,
}: {
  entry: SideMenuEntry;
  selected: boolean;
  onPress: (entry: SideMenuEntry) => void;
}) {
  const press = useCallback(() => onPress(entry), [entry, onPress]);
  const text = translate(entry.text);
  return (
    <MenuRow
      text={text}
      leftIcon={entry.icon}
      right="chevron-right"
      selected={selected}
      onPress={press}
      testID={`menu-entry-${entry.entry}`}
    />
  );
});

const AccountRow = memo(function AccountRow({
  account,
  active,
  selected,
  onPress,
}: {
  account: Account;
  active: boolean;
  selected: boolean;
  onPress: (account: Account) => void;
}) {
  const press = useCallback(() => onPress(account), [account, onPress]);
  return (
    <MenuRow
      text={account.name}
      leftIcon={active ? 'bookmark' : 'bookmark-o'}
      right="external-link"
      selected={selected}
      onPress={press}
      testID={`menu-account-${account.id}`}
    />
  );
});

/** The side menu of the home area: shift status and end button, entries, and the user's accounts. */
export function SideMenu({ navigation, state: drawerState, descriptors }: DrawerContentComponentProps) {
  const session = useSelector((state: RootState) => state.session);
  const mobileLandscape = useSelector((state: RootState) => state.device.isInMobileLandscapeMode);
  // The menu draws from the session, which is kept on the device anyway; offline, its pages cannot open.
  const offline = useSelector(isOfflineMode);
  const offlineSince = useSelector(keptAsOf);
  const offlineRef = useRef(offline);
  offlineRef.current = offline;
  const dispatch = useDispatch() as AppDispatch;
  const insets = useSafeAreaInsets();
  const [displayLogoutModal, setDisplayLogoutModal] = useState(false);
  const sessionRef = useRef(session);
  sessionRef.current = session;
  const menu = useRef<View>(null);
  const closeMenu = useCallback(() => navigation.closeDrawer(), [navigation]);
  // A menu drawn for good beside the content is part of the page: no trap, nothing inert.
  const permanent = descriptors[drawerState.routes[drawerState.index].key]?.options.drawerType === 'permanent';
  const drawerStatus = useDrawerStatus();
  useMenuFocus(menu, permanent ? 'permanent' : drawerStatus, closeMenu);

  const { user, current_routes: currentRoutes, active_webview_account: activeAccount } = session;
  const selected = useCallback(
    (name: string | number) => isSelectedScreen(name, currentRoutes, activeAccount),
    [currentRoutes, activeAccount],
  );

  const _navigateTo = useCallback(
    (entry: SideMenuEntry) => {
      if (!selected(entry.entry)) navigation.navigate(entry.entry, entry.params);
      navigation.closeDrawer();
    },
    [navigation, selected],
  );

  const openAccount = useCallback(
    (account: Account) => {
      if (offlineRef.current) {
        showMessage('', translate('not_available_offline'));
        return;
      }
      if (!selected(account.id)) {
        // The address is signed on when the user asks for it: a key is good for one opening only.
        const url = signOnUrl(account.url, signOnOf(sessionRef.current));
        navigation.navigate('WebviewScreen', { screen: 'WebviewScreen', params: { account_id: account.id, url } });
      }
      navigation.closeDrawer();
    },
    [navigation, selected],
  );

  const endShift = useCallback(async () => {
    void analytics.logEvent('user_end_shift');
    setDisplayLogoutModal(true);
    try {
      const outcome = await dispatch(shiftCreators.endShifts());
      setDisplayLogoutModal(false);
      if (outcome.kind === 'ok') endedShiftNavigation();
      else handleFailure(dispatch, outcome);
    } catch (failure) {
      // Nothing the user can do about a fault of the client: recorded, and the menu stays as it was.
      setDisplayLogoutModal(false);
      failureLogger('Ending the shift')(failure);
    }
  }, [dispatch]);

  const items = useMemo<Item[]>(() => {
    const list: Item[] = sideMenuEntries.map((entry) => ({
      kind: 'entry',
      key: `entry-${entry.entry}`,
      entry,
      selected: selected(entry.selectedFor),
    }));
    const accounts = user?.accounts ?? [];
    const active = accounts.filter(hasStartedShift);
    const inactive = accounts.filter((account) => !hasStartedShift(account));
    list.push({ kind: 'title', key: 'title-active', text: translate('menu.active_accounts_title') });
    for (const account of active) {
      list.push({
        kind: 'account',
        key: `account-${account.id}`,
        account,
        active: true,
        selected: selected(account.id),
      });
    }
    if (inactive.length) {
      list.push({ kind: 'title', key: 'title-inactive', text: translate('menu.inactive_accounts_title') });
      for (const account of inactive) {
        list.push({
          kind: 'account',
          key: `account-${account.id}`,
          account,
          active: false,
          selected: selected(account.id),
        });
      }
    }
    return list;
  }, [user?.accounts, selected]);

  const renderItem = useCallback<ListRenderItem<Item>>(
    ({ item }) => {
      switch (item.kind) {
        case 'entry':
          return <EntryRow entry={item.entry} selected={item.selected} onPress={_navigateTo} />;
        case 'title':
          return (
            <Text style={[styles.accountsTitle, { fontSize: textSize('$small_text') }]} accessibilityRole="header">
              {item.text.toUpperCase()}
            </Text>
          );
        default:
          return (
            <AccountRow account={item.account} active={item.active} selected={item.selected} onPress={openAccount} />
          );
      }
    },
    [_navigateTo, openAccount],
  );

  const status = translate('shift.shift_status', {
    user: `<bold>${user?.first_name ?? ''}</bold>`,
    status: `<green>${translate('shift.active')}</green>`,
    date: session.shifts_started_at ? formatShiftDate(session.shifts_started_at, user?.language) : '',
    notif_status: `<green>${translate('shift.on')}</green>`,
  });
  const spacing = mobileLandscape ? 10 : 30;

  return (
    <View ref={menu} style={styles.menu} testID="side-menu">
      <View style={[styles.header, { paddingTop: insets.top + spacing, paddingBottom: spacing }]}>
        <RichText text={status} markup={statusMarkup} style={[styles.status, { fontSize: textSize('$normal_text') }]} />
        <Text style={[styles.endDescription, { fontSize: textSize('$small_text') }]}>
          {translate('shift.end_shift_desc')}
        </Text>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={translate('shift.end_shift')}
          onPress={endShift}
          style={({ pressed }) => [styles.endButton, pressed && styles.pressed]}
          testID="end-shift"
        >
          <Text style={styles.endButtonText}>{translate('shift.end_shift')}</Text>
        </Pressable>
      </View>
      {offline ? <OfflineLine asOf={offlineSince ?? Date.now()} /> : null}
      <FlatList
        style={styles.list}
        contentContainerStyle={{ paddingBottom: insets.bottom + 20 }}
        data={items}
        keyExtractor={(item) => item.key}
        renderItem={renderItem}
      />
      <LoadingModal visible={displayLogoutModal} />
    </View>
  );
}

const styles = StyleSheet.create({
  menu: { flex: 1, backgroundColor: palette.background_grey },
  header: { backgroundColor: palette.dark_dark_blue, paddingHorizontal: 20 },
  status: { color: palette.white, lineHeight: 22 },
  endDescription: { color: palette.disable_grey, marginTop: 12 },
  endButton: {
    marginTop: 12,
    alignSelf: 'flex-start',
    backgroundColor: palette.red,
    borderRadius: 4,
    paddingVertical: 9,
    paddingHorizontal: 18,
  },
  pressed: { opacity: 0.7 },
  endButtonText: { color: palette.white, fontWeight: 'bold' },
  list: { flex: 1, backgroundColor: palette.background_grey },
  accountsTitle: {
    color: palette.disable_grey,
    fontWeight: 'bold',
    marginTop: 22,
    marginBottom: 8,
    marginHorizontal: 20,
  },
});
