import { createStackNavigator } from '@react-navigation/stack';
import { NotificationsScreen } from '../../notifications/screens/NotificationsScreen';
import type { HomeParamList } from './routes';

const Stack = createStackNavigator<HomeParamList>();

/** The home area; its first screen is the notification feed. */
export function HomeNavigator() {
  return (
    <Stack.Navigator initialRouteName="Notifications" screenOptions={{ headerShown: false }}>
      <Stack.Screen name="Notifications" component={NotificationsScreen} />
    </Stack.Navigator>
  );
}
