import { createStackNavigator } from '@react-navigation/stack';
import type { RouteProp } from '@react-navigation/native';
import { webScreens } from './screenEntries';
import { dropRepeatedNavigate } from '../core/navigation/duplicateGuard';
import { stackHeaderOptions } from '../core/navigation/headerOptions';
import type { RootParamList, WebviewParams, WebviewStackParamList } from '../core/navigation/routes';

const WebviewStack = createStackNavigator<WebviewStackParamList>();
const webview = () => webScreens().WebviewScreen;

/** The web view above the shift screen; the parameters given to this stack reach its one screen. */
export function TopWebview({ route }: { route: RouteProp<RootParamList, 'WebviewScreen'> }) {
  const params = route.params as WebviewParams | undefined;
  return (
    <WebviewStack.Navigator
      initialRouteName="WebviewScreen"
      screenOptions={stackHeaderOptions}
      UNSTABLE_router={dropRepeatedNavigate}
    >
      <WebviewStack.Screen
        name="WebviewScreen"
        getComponent={webview}
        initialParams={params && typeof params.url === 'string' ? params : undefined}
      />
    </WebviewStack.Navigator>
  );
}
