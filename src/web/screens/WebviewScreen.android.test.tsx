import { act } from '@testing-library/react-native';
import { BackHandler, DeviceEventEmitter } from 'react-native';
import { nativeWebView } from '../../../jest/nativeWebViewMock';
import { openWebviewOnDevice } from '../testing/webviewOnDevice';

jest.mock('react-native-webview', () => jest.requireActual('../../../jest/nativeWebViewMock'));

beforeEach(() => jest.spyOn(console, 'log').mockImplementation(() => undefined));
afterEach(() => jest.restoreAllMocks());

/** The device's back button, as Android reports it to the app. */
const pressBack = () => act(() => DeviceEventEmitter.emit('hardwareBackPress'));

const pageChange = (url: string, canGoBack: boolean) =>
  act(() => nativeWebView.props!.onNavigationStateChange!({ url, title: '', loading: false, canGoBack }));

describe('the device back button on the web view', () => {
  it('goes back through the page history, then to the screen below, then leaves the app', async () => {
    const exitApp = jest.spyOn(BackHandler, 'exitApp').mockImplementation(() => undefined);
    const { navigation } = await openWebviewOnDevice('http://lac.localhost:8080/');
    pageChange('http://lac.localhost:8080/', false);
    pageChange('http://lac.localhost:8080/mentions', true);

    pressBack();
    expect(nativeWebView.calls).toEqual(['goBack']);
    expect(navigation.getCurrentRoute()?.name).toBe('WebviewScreen');

    pageChange('http://lac.localhost:8080/', false);
    pressBack();
    expect(nativeWebView.calls).toEqual(['goBack']);
    expect(navigation.getCurrentRoute()?.name).toBe('Notifications');
    expect(exitApp).not.toHaveBeenCalled();

    // The first screen of the app has no back rule: the system closes the app.
    pressBack();
    expect(exitApp).toHaveBeenCalledTimes(1);
  });

  it('stops listening once the screen is left', async () => {
    const exitApp = jest.spyOn(BackHandler, 'exitApp').mockImplementation(() => undefined);
    const { navigation } = await openWebviewOnDevice('http://lac.localhost:8080/');
    pageChange('http://lac.localhost:8080/mentions', true);
    act(() => navigation.goBack());
    pressBack();
    expect(nativeWebView.calls).toEqual([]);
    expect(exitApp).toHaveBeenCalledTimes(1);
  });
});
