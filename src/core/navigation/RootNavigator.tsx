import { createStackNavigator } from '@react-navigation/stack';
import { Launcher } from '../startup/Launcher';
import { HomeNavigator } from './HomeNavigator';
import { WelcomeScreen } from '../../service/welcome/screens/WelcomeScreen';
import { ShiftScreen } from '../../shifts/screens/ShiftScreen';
import { WebviewScreen } from '../../web/screens/WebviewScreen';
import type { RootParamList } from './routes';

const Stack = createStackNavigator<RootParamList>();

/** The top navigator: start-up, sign-in and shift screens, the home area and the web view. */
export function RootNavigator() {
  return (
    <Stack.Navigator initialRouteName="Launcher" screenOptions={{ headerShown: false }}>
      <Stack.Screen name="Launcher" component={Launcher} />
      <Stack.Screen name="Welcome" component={WelcomeScreen} />
      <Stack.Screen name="Shift" component={ShiftScreen} />
      <Stack.Screen name="Home" component={HomeNavigator} />
      <Stack.Screen name="WebviewScreen" component={WebviewScreen} />
    </Stack.Navigator>
  );
}
