import { createStackNavigator } from '@react-navigation/stack';
import { Launcher } from './Launcher';
import { HomeNavigator, ShiftScreen, TopWebview } from './lazyScreens';
import { WelcomeScreen } from './welcome/screens/WelcomeScreen';
import { dropRepeatedNavigate } from '../core/navigation/duplicateGuard';
import type { RootParamList } from '../core/navigation/routes';

const Stack = createStackNavigator<RootParamList>();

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
