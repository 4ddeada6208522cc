import { useCallback, useEffect, useImperativeHandle, useRef } from 'react';
import { StyleSheet, View } from 'react-native';
import { settings } from '../config/settings';
import { isWebAddress } from './webAddress';
import type { WebPageProps, WebViewPlatform } from './webView';
import { isOnDomain } from './webView.address';

/**
 * On the web build the service's own pages show in a frame; the browser keeps other sites out of frames
 * and their contents out of reach, so any other address goes to the browser instead.
 */
export const webViewPlatform: WebViewPlatform = {
  canEmbed: (url) => isWebAddress(url) && isOnDomain(url, settings.web_domain),
};

/** A message a page of the web application posts to the window that embeds it. */
type PageMessage = { navelo: 'page'; url: string; title: string; navigation: string } | { navelo: 'open'; url: string };

function readMessage(data: unknown): PageMessage | null {
  if (typeof data !== 'object' || data === null) return null;
  const message = data as Record<string, unknown>;
  if (typeof message.url !== 'string' || !isWebAddress(message.url)) return null;
  if (message.navelo === 'open') return { navelo: 'open', url: message.url };
  if (message.navelo !== 'page') return null;
  return {
    navelo: 'page',
    url: message.url,
    title: typeof message.title === 'string' ? message.title : '',
    navigation: typeof message.navigation === 'string' ? message.navigation : 'navigate',
  };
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
  // The page history of the frame, counted from the pages' own messages: cross-origin frames keep
  // their history out of reach.
  const depth = useRef(0);
  const pages = useRef(0);
  const last = useRef({ url: source, title: '', reported: false });
  const callbacks = useRef({ onNavigationStateChange, onOpenRequest });
  callbacks.current = { onNavigationStateChange, onOpenRequest };

  const post = useCallback((navelo: 'back' | 'reload') => {
    const target = frame.current?.contentWindow;
    const origin = originOf(last.current.url);
    if (target && origin) target.postMessage({ navelo }, origin);
  }, []);

  useImperativeHandle(
    ref,
    () => ({
      reload: () => {
        // A page that never spoke (a failed load) cannot reload itself: load its address again.
        if (last.current.reported) post('reload');
        else if (frame.current) frame.current.src = last.current.url;
      },
      goBack: () => {
        if (depth.current > 0) post('back');
      },
      stopLoading: () => undefined,
    }),
    [post],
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
      if (message.navigation === 'back_forward') depth.current = Math.max(0, depth.current - 1);
      else if (message.navigation !== 'reload' && pages.current > 0) depth.current += 1;
      pages.current += 1;
      last.current = { url: message.url, title: message.title, reported: true };
      callbacks.current.onNavigationStateChange({
        url: message.url,
        title: message.title,
        loading: false,
        canGoBack: depth.current > 0,
      });
    };
    window.addEventListener('message', onMessage);
    return () => window.removeEventListener('message', onMessage);
  }, [source]);

  const onLoad = useCallback(() => {
    // A page that does not speak (an error page) still ends the loading; its address stays unknown.
    const { url, title } = last.current;
    callbacks.current.onNavigationStateChange({ url, title, loading: false, canGoBack: depth.current > 0 });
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
