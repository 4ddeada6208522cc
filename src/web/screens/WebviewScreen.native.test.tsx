import { act } from '@testing-library/react-native';
import { Linking } from 'react-native';
import { openWebviewOnDevice } from '../testing/webviewOnDevice';

jest.mock('react-native-webview', () => jest.requireActual('../../../jest/nativeWebViewMock'));
jest.mock('expo-application', () => ({ nativeApplicationVersion: '2.4.0', nativeBuildVersion: '2040000' }));
jest.mock('expo-constants', () => ({
  __esModule: true,
  default: {
    executionEnvironment: 'bare',
    expoConfig: { name: 'Navelo Pro', version: '2.4.0', extra: {} },
    getWebViewUserAgentAsync: async () => 'Mozilla/5.0 (Linux; Android 15; Pixel 8; wv) Chrome/131.0',
  },
}));

beforeEach(() => {
  jest.clearAllMocks();
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
});
afterEach(() => jest.restoreAllMocks());

describe('the web view on the device', () => {
  it('loads the page with the device user agent and the app suffix, only over http and https', async () => {
    const { page } = await openWebviewOnDevice('http://lac.localhost:8080/?sso_token=sso-1&sso_key=k');
    expect(page().source).toEqual({ uri: 'http://lac.localhost:8080/?sso_token=sso-1&sso_key=k' });
    expect(page().userAgent).toBe('Mozilla/5.0 (Linux; Android 15; Pixel 8; wv) Chrome/131.0 ReradoDavMobile/2.4.0');
    expect(page().originWhitelist).toEqual(['http://*', 'https://*']);
  });

  it.each([
    [
      'a page of the web domain, signed on afresh',
      'http://lac.localhost:8080/file/12',
      /^http:\/\/lac\.localhost:8080\/file\/12\?sso_token=sso-1&sso_key=[^&]+$/,
    ],
    [
      'an address of another site, unchanged',
      'https://files.example.test/file/9?x=1',
      /^https:\/\/files\.example\.test\/file\/9\?x=1$/,
    ],
  ])('hands a "/file/" link of %s to the system browser and stays on the page', async (_case, link, opened) => {
    const openURL = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
    const { page } = await openWebviewOnDevice('http://lac.localhost:8080/');
    let allowed: boolean | undefined;
    await act(async () => {
      allowed = page().onShouldStartLoadWithRequest!({ url: link, isTopFrame: true });
    });
    expect(allowed).toBe(false);
    expect(openURL).toHaveBeenCalledTimes(1);
    expect(openURL.mock.calls[0][0]).toMatch(opened);
  });

  it.each(['javascript:alert(1)', 'intent://scan#Intent;end', 'file:///sdcard/primary'])(
    'never loads %s in the page nor hands it on',
    async (url) => {
      const openURL = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
      const { page } = await openWebviewOnDevice('http://lac.localhost:8080/');
      expect(page().onShouldStartLoadWithRequest!({ url, isTopFrame: true })).toBe(false);
      expect(openURL).not.toHaveBeenCalled();
    },
  );
});
