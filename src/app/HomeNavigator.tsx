import { createDrawerNavigator } from '@react-navigation/drawer';
import {
  BriefingEntry,
  ChecklistEntry,
  HandoverEntry,
  NotificationsEntry,
  ReminderEntry,
  SettingsEntry,
  TicketEntry,
  WebviewEntry,
} from './HomeStacks';
import type { HomeParamList } from '../core/navigation/routes';
import { SideMenu } from './SideMenu';

const Drawer = createDrawerNavigator<HomeParamList>();

const drawerOptions = {
  headerShown: false,
  // The screen is dimmed with black at 50 % while the menu is open.
  overlayColor: 'rgba(0, 0, 0, 0.5)',
  drawerType: 'front' as const,
  swipeEdgeWidth: 32,
};

/** The home area: a side menu whose entries are stacks; it starts at the notifications. */
export function HomeNavigator() {
  return (
    <Drawer.Navigator
      initialRouteName="Notifications"
      screenOptions={drawerOptions}
      drawerContent={(props) => <SideMenu {...props} />}
    >
      <Drawer.Screen name="Notifications" component={NotificationsEntry} />
      <Drawer.Screen name="Settings" component={SettingsEntry} />
      <Drawer.Screen name="WebviewScreen" component={WebviewEntry} />
      <Drawer.Screen name="Briefing" component={BriefingEntry} />
      <Drawer.Screen name="Handover" component={HandoverEntry} />
      <Drawer.Screen name="Checklist" component={ChecklistEntry} />
      <Drawer.Screen name="Reminder" component={ReminderEntry} />
      <Drawer.Screen name="Ticket" component={TicketEntry} />
    </Drawer.Navigator>
  );
}
