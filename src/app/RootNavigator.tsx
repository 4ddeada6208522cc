import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { Launcher } from './Launcher';
import { HomeNavigator, ShiftScreen, TopWebview } from './lazyScreens';
import { WelcomeScreen } from './welcome/screens/WelcomeScreen';
import { dropRepeatedNavigate } from '../core/navigation/duplicateGuard';
import type { RootParamList } from '../core/navigation/routes';

// The top level draws no header and no card of its own: the native stack does this with the least code
// on the start-up path (the web draws it as plain views).
const Stack = createNativeStackNavigator<RootParamList>();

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
