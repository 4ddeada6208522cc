import { useCallback, useEffect, useImperativeHandle, useRef } from 'react';
import { StyleSheet, View } from 'react-native';
import { settings } from '../../config/settings';
import { isWebAddress } from '../../lib/webAddress';
import type { WebPageProps, WebViewPlatform } from './index';
import { isOnDomain } from '../../lib/domains';

/**
 * On the web build the service's own pages show in a frame; the browser keeps other sites out of frames
 * and their contents out of reach, so any other address goes to the browser instead.
 */
export const webViewPlatform: WebViewPlatform = {
  canEmbed: (url) => isWebAddress(url) && isOnDomain(url, settings.web_domain),
};

/** A message a page of the web application posts to the window that embeds it. */
type PageMessage = { navelo: 'page'; url: string; title: string } | { navelo: 'open'; url: string };

function readMessage(data: unknown): PageMessage | null {
  if (typeof data !== 'object' || data === null) return null;
  const message = data as Record<string, unknown>;
  if (typeof message.url !== 'string' || !isWebAddress(message.url)) return null;
  if (message.navelo === 'open') return { navelo: 'open', url: message.url };
  if (message.navelo !== 'page') return null;
  return { navelo: 'page', url: message.url, title: typeof message.title === 'string' ? message.title : '' };
}

function originOf(url: string): string {
  const match = /^(https?:\/\/[^/?#]+)/i.exec(url);
  return match ? match[1] : '';
}

// The pages may not navigate the client itself (no top navigation); popups go to the browser.
const SANDBOX =
  'allow-scripts allow-same-origin allow-forms allow-popups allow-popups-to-escape-sandbox allow-downloads';

export function WebPage({
  source,
  onNavigationStateChange,
  onOpenRequest,
  accessibilityLabel,
  style,
  ref,
  testID,
}: WebPageProps) {
  const frame = useRef<HTMLIFrameElement | null>(null);
  const last = useRef({ url: source, title: '', reported: false });
  const callbacks = useRef({ onNavigationStateChange, onOpenRequest });
  callbacks.current = { onNavigationStateChange, onOpenRequest };

  useImperativeHandle(
    ref,
    () => ({
      reload: () => {
        const target = frame.current?.contentWindow;
        if (!target) return;
        if (last.current.reported) target.postMessage({ navelo: 'reload' }, originOf(last.current.url));
        // A page that never spoke (a failed load) cannot reload itself: its address is loaded in place.
        else target.location.replace(last.current.url);
      },
      // The pages follow their links in place, so the frame has no history of its own to go back in:
      // a frame's history would mix with the browser's, which the app's navigation follows.
      goBack: () => undefined,
      stopLoading: () => undefined,
    }),
    [],
  );

  useEffect(() => {
    callbacks.current.onNavigationStateChange({ url: source, title: '', loading: true, canGoBack: false });
    const onMessage = (event: MessageEvent) => {
      if (!frame.current || event.source !== frame.current.contentWindow) return;
      if (!isOnDomain(event.origin, settings.web_domain)) return;
      const message = readMessage(event.data);
      if (!message) return;
      if (message.navelo === 'open') {
        callbacks.current.onOpenRequest(message.url);
        return;
      }
      last.current = { url: message.url, title: message.title, reported: true };
      callbacks.current.onNavigationStateChange({
        url: message.url,
        title: message.title,
        loading: false,
        canGoBack: false,
      });
    };
    window.addEventListener('message', onMessage);
    return () => window.removeEventListener('message', onMessage);
  }, [source]);

  const onLoad = useCallback(() => {
    // A page that does not speak (an error page) still ends the loading; its address stays unknown.
    const { url, title } = last.current;
    callbacks.current.onNavigationStateChange({ url, title, loading: false, canGoBack: false });
  }, []);

  return (
    <View style={[styles.container, style]} testID={testID}>
      <iframe
        ref={frame}
        src={source}
        title={accessibilityLabel}
        sandbox={SANDBOX}
        referrerPolicy="no-referrer"
        onLoad={onLoad}
        style={frameStyle}
      />
    </View>
  );
}

const frameStyle = { border: 'none', width: '100%', height: '100%', flex: 1 } as const;

const styles = StyleSheet.create({ container: { flex: 1 } });
