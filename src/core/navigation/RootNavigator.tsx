import { createStackNavigator } from '@react-navigation/stack';
import { Launcher } from '../startup/Launcher';
import { PlaceholderScreen } from './PlaceholderScreen';
import type { RootParamList } from './routes';

const Stack = createStackNavigator<RootParamList>();

/** The top navigator: start-up, sign-in and shift screens, the home area and the web view. */
export function RootNavigator() {
  return (
    <Stack.Navigator initialRouteName="Launcher" screenOptions={{ headerShown: false }}>
      <Stack.Screen name="Launcher" component={Launcher} />
      <Stack.Screen name="Welcome" component={PlaceholderScreen} />
      <Stack.Screen name="Shift" component={PlaceholderScreen} />
      <Stack.Screen name="Home" component={PlaceholderScreen} />
      <Stack.Screen name="WebviewScreen" component={PlaceholderScreen} />
    </Stack.Navigator>
  );
}
