import type { ReactElement, Ref } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

/** A change of the page's navigation state: a page starts or finishes loading, the address changes. */
export interface WebPageNavigation {
  url: string;
  title: string;
  loading: boolean;
  /** The page history has an earlier page. */
  canGoBack: boolean;
}

/** What the screen asks of the page. */
export interface WebPageHandle {
  reload(): void;
  goBack(): void;
  stopLoading(): void;
}

export interface WebPageProps {
  /** The first address; loaded once, later pages do not change it. */
  source: string;
  /** The user agent the page sees, where the platform lets the client choose it. */
  userAgent: string;
  onNavigationStateChange(state: WebPageNavigation): void;
  /** The page asked for an address to be opened outside the client (a "/file/" link). */
  onOpenRequest(url: string): void;
  /** The screen reader's name of the page. */
  accessibilityLabel?: string;
  style?: StyleProp<ViewStyle>;
  ref?: Ref<WebPageHandle>;
  testID?: string;
}

export interface WebViewPlatform {
  /** Whether the client shows the address itself; any other http or https address goes to the browser. */
  canEmbed(url: string): boolean;
}

/** A page of the web: a native web view on devices, a frame for the service's own pages on the web build. */
export declare function WebPage(props: WebPageProps): ReactElement | null;

export declare const webViewPlatform: WebViewPlatform;
