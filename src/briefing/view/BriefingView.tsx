import type { StackNavigationProp } from '@react-navigation/stack';
import { memo, useCallback, useMemo, useRef, useState } from 'react';
import {
  FlatList,
  Pressable,
  RefreshControl,
  StyleSheet,
  Text,
  View,
  type ListRenderItem,
  type StyleProp,
  type ViewStyle,
} from 'react-native';
import { useSelector } from 'react-redux';
import type { SharedStackParamList } from '../../core/navigation/routes';
import type { RootState } from '../../core/store/rootState';
import { translate } from '../../core/texts';
import { RefreshButton } from '../../core/ui/RefreshButton';
import { showMessage } from '../../core/ui/messages';
import { NotAvailableOffline, OfflineLine } from '../../core/ui/OfflineLine';
import { isOfflineMode, keptAsOf, retryServiceNow } from '../../service';
import { readKeptBriefing } from '../summary/kept';
import { Icon } from '../../core/ui/Icon';
import { palette } from '../../core/ui/palette';
import { textSize } from '../../core/ui/textSizes';
import { analytics } from '../../platform/analytics';
import { signOnOf, signOnUrl } from '../../web';
import type { BriefingAccount, BriefingLineKind } from '../summary/types';
import { CollapsiblePanel } from './CollapsiblePanel';
import { LINE_KINDS, linePage, lineRules, lineText } from './lines';
import { MessageBubble } from './MessageBubble';
import { TypingDots } from './TypingDots';

export interface BriefingViewProps {
  /** Shown first, in a grey bubble. */
  description: string;
  /** The retry of the error display and the pull to refresh. */
  request: () => void;
  /** The navigation of a stack that holds the briefing screen, whose pages open above it. */
  navigation: Pick<StackNavigationProp<SharedStackParamList<'Briefing'>>, 'navigate'>;
  /** Given when the view sits in the notifications screen's sheet. */
  close?: () => void;
  pullToRefresh?: boolean;
  scrollStyle?: StyleProp<ViewStyle>;
}

type OpenLine = (account: BriefingAccount, kind: BriefingLineKind) => void;

const plain = (text: string) => text.replace(/<\/?[a-z_]+>/gi, '');

const BriefingLine = memo(function BriefingLine({
  account,
  kind,
  onOpen,
}: {
  account: BriefingAccount;
  kind: BriefingLineKind;
  onOpen: OpenLine;
}) {
  const text = lineText(kind, account);
  const enabled = lineRules[kind].count(account) > 0;
  const press = useCallback(() => onOpen(account, kind), [account, kind, onOpen]);
  return (
    <MessageBubble
      text={text}
      enabled={enabled}
      onPress={enabled ? press : undefined}
      accessibilityLabel={plain(text)}
      testID={`briefing-${account.id}-${kind}`}
    />
  );
});

const AccountSummary = memo(function AccountSummary({
  account,
  grouped,
  onOpen,
}: {
  account: BriefingAccount;
  grouped: boolean;
  onOpen: OpenLine;
}) {
  const lines = LINE_KINDS.map((kind) => <BriefingLine key={kind} account={account} kind={kind} onOpen={onOpen} />);
  if (!grouped) return <View style={styles.alone}>{lines}</View>;
  return (
    <CollapsiblePanel title={account.name} testID={`briefing-panel-${account.id}`}>
      {lines}
    </CollapsiblePanel>
  );
});

function LoadingBubble() {
  return (
    <MessageBubble testID="briefing-loading" accessibilityLabel={translate('please_wait')}>
      <TypingDots />
    </MessageBubble>
  );
}

function ErrorDisplay({ request }: { request: () => void }) {
  return (
    <View testID="briefing-error">
      <View style={styles.errorBubble}>
        <View style={styles.errorTitleRow}>
          <Icon name="meh-o" size={20} color={palette.disable_grey} />
          <Text style={[styles.errorTitle, { fontSize: textSize('$normal_text') }]}>{translate('briefing.error')}</Text>
        </View>
        <Text style={[styles.errorText, { fontSize: textSize('$normal_text') }]}>
          {translate('briefing.error_description')}
        </Text>
      </View>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={translate('briefing.retry')}
        onPress={request}
        style={({ pressed }) => [styles.retry, pressed && styles.pressed]}
      >
        <Text style={styles.retryText}>{translate('briefing.retry')}</Text>
      </Pressable>
    </View>
  );
}

/** The briefing slice drawn as a conversation: each count a line that opens its page of the account. */
export function BriefingView({
  description,
  request,
  navigation,
  close,
  pullToRefresh = false,
  scrollStyle,
}: BriefingViewProps) {
  const briefing = useSelector((state: RootState) => state.briefing);
  const session = useSelector((state: RootState) => state.session);
  const offline = useSelector(isOfflineMode);
  const offlineSince = useSelector(keptAsOf);
  // Read when offline mode begins: the kept briefing does not change while it lasts.
  const kept = useMemo(() => (offline ? readKeptBriefing() : undefined), [offline]);
  const offlineRef = useRef(offline);
  offlineRef.current = offline;
  const sessionRef = useRef(session);
  sessionRef.current = session;
  // Decided once: panels for a user of several accounts, plain lines for a user of one.
  const [grouped] = useState(() => (session.user?.accounts?.length ?? 0) > 1);

  const onOpen = useCallback<OpenLine>(
    (account, kind) => {
      if (offlineRef.current) {
        showMessage('', translate('not_available_offline'));
        return;
      }
      void analytics.logEvent(lineRules[kind].event);
      const current = sessionRef.current;
      const url = signOnUrl(linePage(kind, account, current.user?.id ?? 0), signOnOf(current));
      const params = { account_id: account.id, url };
      if (close) {
        // Back from the page lands on the briefing screen, not on the sheet.
        close();
        navigation.navigate('Briefing');
      }
      navigation.navigate('WebviewScreen', params);
    },
    [close, navigation],
  );

  const onRefresh = useCallback(() => {
    if (offlineRef.current) {
      retryServiceNow().catch(() => undefined);
      return;
    }
    void analytics.logEvent('refresh_briefing');
    request();
  }, [request]);

  const showAccounts = !briefing.loading && !briefing.error && briefing.accounts !== undefined;
  const accounts = offline ? (kept?.briefing.accounts ?? []) : showAccounts ? briefing.accounts : [];
  const renderItem = useCallback<ListRenderItem<BriefingAccount>>(
    ({ item }) => <AccountSummary account={item} grouped={grouped} onOpen={onOpen} />,
    [grouped, onOpen],
  );

  const refreshButton = pullToRefresh && !briefing.loading && !offline ? <RefreshButton onPress={onRefresh} /> : null;

  let header = null;
  if (offline) {
    header = (
      <>
        <OfflineLine asOf={kept?.as_of ?? offlineSince ?? Date.now()} />
        {kept ? <MessageBubble text={description} testID="briefing-description" /> : <NotAvailableOffline />}
      </>
    );
  } else if (briefing.loading) header = <LoadingBubble />;
  else if (briefing.error) header = <ErrorDisplay request={request} />;
  else if (briefing.accounts) header = <MessageBubble text={description} testID="briefing-description" />;

  return (
    <FlatList
      style={scrollStyle}
      contentContainerStyle={styles.content}
      data={accounts}
      keyExtractor={(item) => String(item.id)}
      renderItem={renderItem}
      ListHeaderComponent={
        header || refreshButton ? (
          <View style={styles.header}>
            {refreshButton}
            {header}
          </View>
        ) : null
      }
      refreshControl={
        pullToRefresh ? (
          // The loading bubble shows the progress; the pull spinner never stays.
          <RefreshControl refreshing={false} onRefresh={onRefresh} />
        ) : undefined
      }
      testID="briefing-view"
    />
  );
}

const styles = StyleSheet.create({
  content: { paddingVertical: 12, paddingHorizontal: 10 },
  header: { marginBottom: 10, paddingRight: 10 },
  alone: { marginHorizontal: 10 },
  errorBubble: {
    backgroundColor: palette.white,
    borderWidth: StyleSheet.hairlineWidth,
    borderColor: palette.border_grey,
    borderRadius: 10,
    padding: 14,
  },
  errorTitleRow: { flexDirection: 'row', alignItems: 'center' },
  errorTitle: { marginLeft: 8, fontWeight: 'bold', color: palette.disable_grey },
  errorText: { marginTop: 8, color: palette.disable_grey },
  retry: {
    alignSelf: 'center',
    marginTop: 16,
    backgroundColor: palette.light_blue,
    borderRadius: 4,
    paddingVertical: 10,
    paddingHorizontal: 26,
  },
  pressed: { opacity: 0.7 },
  retryText: { color: palette.white, fontWeight: 'bold' },
});
