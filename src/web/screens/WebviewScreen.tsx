import { useFocusEffect } from '@react-navigation/native';
import type { StackHeaderProps } from '@react-navigation/stack';
import { useCallback, useEffect, useLayoutEffect, useRef, useState } from 'react';
import { ActivityIndicator, BackHandler, Pressable, StyleSheet, Text, View } from 'react-native';
import { useSelector } from 'react-redux';
import type { StackScreenNavigation, StackScreenRoute, WebviewParams } from '../../core/navigation/routes';
import type { RootState } from '../../core/store/rootState';
import { translate } from '../../core/texts';
import { Icon } from '../../core/ui/Icon';
import { palette } from '../../core/ui/palette';
import { deviceInfo } from '../../platform/deviceInfo';
import { logger } from '../../platform/logger';
import { isPageOf, isWebAddress, pathOnOrigin } from '../../lib/webAddress';
import { WebPage, webViewPlatform, type WebPageHandle, type WebPageNavigation } from '../../platform/webView';
import { withoutSignOn } from '../sso/address';
import { signOnOf, signOnUrl } from '../sso/signOn';
import { formatAddress } from './address';
import { openInBrowser } from './openInBrowser';
import { WebviewHeader } from './WebviewHeader';

type WebviewRoute = StackScreenRoute<'WebviewScreen'>;
type WebviewNavigation = StackScreenNavigation<'WebviewScreen'>;

const APP_AGENT = 'ReradoDavMobile/';

/** The device's own user agent with the app's suffix, so the web application knows its visitor. */
async function pageUserAgent(): Promise<string> {
  const suffix = APP_AGENT + deviceInfo.getVersion();
  try {
    const agent = await deviceInfo.getUserAgent();
    return agent ? `${agent} ${suffix}` : suffix;
  } catch {
    return suffix;
  }
}

/**
 * A page of an account's web application reached without its sign-on (an address the browser kept,
 * which never holds it) is signed on afresh; every other address opens as it was handed over.
 */
function signedOnAtOpening(url: string, params: WebviewParams | undefined, session: RootState['session']): string {
  if (!url || url !== withoutSignOn(url)) return url;
  return isPageOf(url, accountUrl(session, params?.account_id)) ? signOnUrl(url, signOnOf(session)) : url;
}

/** The web application of the account the screen shows, among the session user's accounts. */
function accountUrl(session: RootState['session'], accountId: number | string | undefined): string | undefined {
  if (accountId === undefined) return undefined;
  return session.user?.accounts?.find((candidate) => String(candidate.id) === String(accountId))?.url;
}

/** What the browser's address keeps of a page: its path, without the sign-on, on the account's application only. */
function addressPath(url: string, applicationUrl: string | undefined): string | undefined {
  return isPageOf(url, applicationUrl) ? (pathOnOrigin(withoutSignOn(url)) ?? undefined) : undefined;
}

/**
 * A page of the web application (or any address a screen hands it): title and address in the header,
 * back through the page history, reload, "/file/" links and the globe button to the system's browser.
 */
export function WebviewScreen({ route, navigation }: { route: WebviewRoute; navigation: WebviewNavigation }) {
  const session = useSelector((state: RootState) => state.session);
  const sessionRef = useRef(session);
  sessionRef.current = session;
  const requested = route.params?.url ?? '';
  const accountId = route.params?.account_id;
  // The first address stays the page's source: later pages only change the header's parameters.
  const [opening, setOpening] = useState(() => ({
    source: signedOnAtOpening(requested, route.params, session),
    count: 0,
  }));
  const [loading, setLoading] = useState(true);
  const [canGoBack, setCanGoBack] = useState(false);
  const [userAgent, setUserAgent] = useState<string | null>(null);
  const page = useRef<WebPageHandle>(null);
  const canGoBackRef = useRef(false);
  canGoBackRef.current = canGoBack;
  // An address signed on at opening is the screen's own: its parameter does not start the page again.
  const ownUrl = useRef<string | undefined>(opening.source === requested ? undefined : requested);

  const source = opening.source;
  const loadable = isWebAddress(source);
  const embedded = loadable && webViewPlatform.canEmbed(source);

  useEffect(() => {
    let active = true;
    pageUserAgent().then((agent) => active && setUserAgent(agent));
    return () => {
      active = false;
    };
  }, []);

  // A caller that hands this screen a new address (the side menu opening another account) starts a
  // fresh page with a fresh history; the screen's own updates of the parameter change nothing.
  useEffect(() => {
    if (requested && requested !== ownUrl.current && requested !== opening.source) {
      setOpening((previous) => ({ source: requested, count: previous.count + 1 }));
      setLoading(true);
      setCanGoBack(false);
    }
  }, [requested, opening.source]);

  const open = useCallback((url: string) => {
    void openInBrowser(url, sessionRef.current);
  }, []);

  const onNavigationStateChange = useCallback(
    (change: WebPageNavigation) => {
      logger.debug(`Web view navigation: ${withoutSignOn(change.url)} ${change.loading ? 'loading' : 'loaded'}`);
      if (change.url.includes('/file/')) {
        page.current?.stopLoading();
        open(change.url);
        return;
      }
      setLoading(change.loading);
      setCanGoBack((previous) => (previous === change.canGoBack ? previous : change.canGoBack));
      ownUrl.current = change.url;
      navigation.setParams({
        title: change.title,
        url: change.url,
        url_formatted: formatAddress(change.url),
        path: addressPath(change.url, accountUrl(sessionRef.current, accountId)),
      });
    },
    [navigation, open, accountId],
  );

  // Shown elsewhere: the browser gets the address at once, and the screen offers to open it again.
  useEffect(() => {
    if (!loadable || embedded) return;
    navigation.setParams({ url_formatted: formatAddress(source) });
    open(source);
  }, [loadable, embedded, source, navigation, open]);

  useLayoutEffect(() => {
    navigation.setOptions({
      header: ({ route: current }: StackHeaderProps) => {
        const params = current.params as WebviewParams | undefined;
        return (
          <WebviewHeader
            title={params?.title}
            url={params?.url}
            urlFormatted={params?.url_formatted}
            onBack={() => navigation.goBack()}
            onReload={() => page.current?.reload()}
            onOpenInBrowser={() => params?.url && open(params.url)}
          />
        );
      },
    });
  }, [navigation, open]);

  // The device's back button goes back through the page history first, then leaves the screen.
  useFocusEffect(
    useCallback(() => {
      const subscription = BackHandler.addEventListener('hardwareBackPress', () => {
        if (canGoBackRef.current) page.current?.goBack();
        else navigation.goBack();
        return true;
      });
      return () => subscription.remove();
    }, [navigation]),
  );

  if (!loadable || !embedded) {
    return (
      <View style={styles.notice} testID="webview-notice">
        <Icon name="globe" size={40} color={palette.disable_grey} />
        <Text style={styles.noticeText}>{translate(loadable ? 'webview.opened_in_browser' : 'webview.refused')}</Text>
        {loadable ? (
          <Pressable
            accessibilityRole="button"
            accessibilityLabel={translate('webview.open_again')}
            onPress={() => open(source)}
            style={({ pressed }) => [styles.noticeButton, pressed && styles.pressed]}
          >
            <Text style={styles.noticeButtonText}>{translate('webview.open_again')}</Text>
          </Pressable>
        ) : null}
      </View>
    );
  }

  return (
    <View style={styles.screen}>
      {userAgent !== null ? (
        <WebPage
          key={opening.count}
          ref={page}
          source={source}
          userAgent={userAgent}
          onNavigationStateChange={onNavigationStateChange}
          onOpenRequest={open}
          accessibilityLabel={route.params?.title || formatAddress(withoutSignOn(source))}
          style={loading ? styles.hidden : styles.page}
          testID="webview-page"
        />
      ) : null}
      {loading || userAgent === null ? (
        <View style={styles.spinner} testID="webview-loading">
          <ActivityIndicator size="large" color={palette.light_blue} />
        </View>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: palette.white },
  page: { flex: 1 },
  // Still loading, but not drawn.
  hidden: { flex: 1, opacity: 0 },
  spinner: {
    position: 'absolute',
    top: 0,
    right: 0,
    bottom: 0,
    left: 0,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: palette.white,
  },
  notice: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 30, backgroundColor: palette.white },
  noticeText: { marginTop: 16, textAlign: 'center', color: palette.dark_blue, fontSize: 16 },
  noticeButton: {
    marginTop: 20,
    backgroundColor: palette.light_blue,
    borderRadius: 4,
    paddingVertical: 10,
    paddingHorizontal: 20,
  },
  pressed: { opacity: 0.7 },
  noticeButtonText: { color: palette.white, fontWeight: 'bold' },
});
