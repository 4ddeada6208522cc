import { useImperativeHandle, useRef } from 'react';
import { WebView, type WebViewNavigation } from 'react-native-webview';
import type { ShouldStartLoadRequest } from 'react-native-webview/lib/WebViewTypes';
import type { WebPageProps, WebViewPlatform } from './index';
import { isWebAddress } from '../../lib/webAddress';

const ALLOWED_ORIGINS = ['http://*', 'https://*'];

export const webViewPlatform: WebViewPlatform = { canEmbed: isWebAddress };

export function WebPage({
  source,
  userAgent,
  onNavigationStateChange,
  onOpenRequest,
  accessibilityLabel,
  style,
  ref,
  testID,
}: WebPageProps) {
  const view = useRef<WebView>(null);
  useImperativeHandle(
    ref,
    () => ({
      reload: () => view.current?.reload(),
      goBack: () => view.current?.goBack(),
      stopLoading: () => view.current?.stopLoading(),
    }),
    [],
  );

  // Only http and https pages load; a "/file/" link goes to the browser and the page stays.
  const shouldStart = (request: ShouldStartLoadRequest) => {
    if (request.isTopFrame === false) return isWebAddress(request.url) || request.url === 'about:blank';
    if (!isWebAddress(request.url)) return false;
    if (request.url.includes('/file/')) {
      onOpenRequest(request.url);
      return false;
    }
    return true;
  };

  return (
    <WebView
      ref={view}
      source={{ uri: source }}
      userAgent={userAgent}
      originWhitelist={ALLOWED_ORIGINS}
      javaScriptEnabled
      geolocationEnabled={false}
      setBuiltInZoomControls
      setDisplayZoomControls={false}
      setSupportMultipleWindows={false}
      onShouldStartLoadWithRequest={shouldStart}
      onNavigationStateChange={(event: WebViewNavigation) =>
        onNavigationStateChange({
          url: event.url,
          title: event.title ?? '',
          loading: event.loading,
          canGoBack: event.canGoBack,
        })
      }
      accessibilityLabel={accessibilityLabel}
      style={style}
      testID={testID}
    />
  );
}
