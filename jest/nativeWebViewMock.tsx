// Stands in for the native web view: records the props the client gives it and what the client asks
// of the page, so tests can play the page's navigation events and load requests.
import { forwardRef, useImperativeHandle } from 'react';
import { View } from 'react-native';

export type WebViewProps = {
  source: { uri: string };
  userAgent?: string;
  originWhitelist?: string[];
  onShouldStartLoadWithRequest?: (request: { url: string; isTopFrame?: boolean }) => boolean;
  onNavigationStateChange?: (event: { url: string; title?: string; loading: boolean; canGoBack: boolean }) => void;
  testID?: string;
};

export const nativeWebView = {
  props: null as WebViewProps | null,
  calls: [] as string[],
  reset() {
    this.props = null;
    this.calls = [];
  },
};

export const WebView = forwardRef<unknown, WebViewProps>(function WebView(props, ref) {
  nativeWebView.props = props;
  useImperativeHandle(ref, () => ({
    goBack: () => nativeWebView.calls.push('goBack'),
    reload: () => nativeWebView.calls.push('reload'),
    stopLoading: () => nativeWebView.calls.push('stopLoading'),
  }));
  return <View testID={props.testID} />;
});
