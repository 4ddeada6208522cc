import { NavigationContainer, createNavigationContainerRef } from '@react-navigation/native';
import { createStackNavigator } from '@react-navigation/stack';
import { act, render, waitFor } from '@testing-library/react-native';
import { Provider } from 'react-redux';
import { nativeWebView } from '../../../jest/nativeWebViewMock';
import { overrideSettings } from '../../config/settings';
import { PlaceholderScreen } from '../../core/navigation/PlaceholderScreen';
import type { WebviewParams } from '../../core/navigation/routes';
import { ActionTypes } from '../../core/store/actionTypes';
import { newTestStore, settingsFor } from '../../test/referenceService';
import { makeUser } from '../../test/factories';
import { WebviewScreen } from '../screens/WebviewScreen';

type TestStack = { Notifications: undefined; WebviewScreen: WebviewParams };
const Stack = createStackNavigator<TestStack>();

/**
 * The web view on top of the notifications screen, in a real navigator, signed in, with the native
 * web view standing in for the device's (jest/nativeWebViewMock). Answers the navigation's handle and
 * the props of the page once it is drawn.
 */
export async function openWebviewOnDevice(url: string) {
  overrideSettings(settingsFor('http://127.0.0.1:8080'));
  nativeWebView.reset();
  const store = await newTestStore();
  store.dispatch({
    type: ActionTypes.LOGIN_SUCCESS,
    payload: { access_token: 'at-1', sso_token: 'sso-1', user: makeUser({ id: 7 }) },
  });
  const navigation = createNavigationContainerRef<TestStack>();
  render(
    <Provider store={store as never}>
      <NavigationContainer ref={navigation}>
        <Stack.Navigator initialRouteName="Notifications">
          <Stack.Screen name="Notifications" component={PlaceholderScreen} />
          <Stack.Screen name="WebviewScreen" component={WebviewScreen} />
        </Stack.Navigator>
      </NavigationContainer>
    </Provider>,
  );
  await waitFor(() => expect(navigation.isReady()).toBe(true));
  act(() => navigation.navigate('WebviewScreen', { url }));
  await waitFor(() => expect(nativeWebView.props).not.toBeNull());
  return { navigation, page: () => nativeWebView.props! };
}
