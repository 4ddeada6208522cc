import { createStackNavigator } from '@react-navigation/stack';
import type { RouteProp } from '@react-navigation/native';
import { Launcher } from './Launcher';
import { HomeNavigator } from './lazyScreens';
import { WelcomeScreen } from './welcome/screens/WelcomeScreen';
import { ShiftScreen } from '../shifts';
import { WebviewScreen } from '../web';
import { dropRepeatedNavigate } from '../core/navigation/duplicateGuard';
import { stackHeaderOptions } from '../core/navigation/headerOptions';
import type { RootParamList, WebviewParams, WebviewStackParamList } from '../core/navigation/routes';

const Stack = createStackNavigator<RootParamList>();
const WebviewStack = createStackNavigator<WebviewStackParamList>();

/** The web view above the shift screen; the parameters given to this stack reach its one screen. */
function TopWebview({ route }: { route: RouteProp<RootParamList, 'WebviewScreen'> }) {
  const params = route.params as WebviewParams | undefined;
  return (
    <WebviewStack.Navigator
      initialRouteName="WebviewScreen"
      screenOptions={stackHeaderOptions}
      UNSTABLE_router={dropRepeatedNavigate}
    >
      <WebviewStack.Screen
        name="WebviewScreen"
        component={WebviewScreen}
        initialParams={params && typeof params.url === 'string' ? params : undefined}
      />
    </WebviewStack.Navigator>
  );
}

/** The top navigator: start-up, sign-in and shift screens, the home area and the web view. */
export function RootNavigator() {
  return (
    <Stack.Navigator
      initialRouteName="Launcher"
      screenOptions={{ headerShown: false }}
      UNSTABLE_router={dropRepeatedNavigate}
    >
      <Stack.Screen name="Launcher" component={Launcher} />
      <Stack.Screen name="Welcome" component={WelcomeScreen} />
      <Stack.Screen name="Shift" component={ShiftScreen} />
      <Stack.Screen name="Home" component={HomeNavigator} />
      <Stack.Screen name="WebviewScreen" component={TopWebview} />
    </Stack.Navigator>
  );
}
