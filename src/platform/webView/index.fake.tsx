import { useImperativeHandle } from 'react';
import { View } from 'react-native';
import type { WebPageHandle, WebPageProps, WebViewPlatform } from './index';
import { isWebAddress } from '../../lib/webAddress';

/** What the screen asked of the page, and the props of the page last drawn, for tests to drive. */
export const fakeWebPage = {
  calls: [] as (keyof WebPageHandle)[],
  props: null as WebPageProps | null,
  embeds: (url: string) => isWebAddress(url),
  reset() {
    this.calls = [];
    this.props = null;
    this.embeds = (url: string) => isWebAddress(url);
  },
};

export const webViewPlatform: WebViewPlatform = { canEmbed: (url) => fakeWebPage.embeds(url) };

export function WebPage(props: WebPageProps) {
  fakeWebPage.props = props;
  useImperativeHandle(
    props.ref,
    () => ({
      reload: () => void fakeWebPage.calls.push('reload'),
      goBack: () => void fakeWebPage.calls.push('goBack'),
      stopLoading: () => void fakeWebPage.calls.push('stopLoading'),
    }),
    [],
  );
  return <View testID={props.testID ?? 'web-page'} accessibilityLabel={props.source} />;
}
