import { createDrawerNavigator, type DrawerNavigationOptions } from '@react-navigation/drawer';
import { useEffect } from 'react';
import { useSelector, useStore } from 'react-redux';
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
import type { RootState } from '../core/store/rootState';
import { isDeskLayout } from '../core/ui/deskLayout';
import { SideMenu } from './SideMenu';
// The signed-in area's own: through the feature's index, the start script would hold it too.
import { startOutbox } from '../writing/drafts/outboxStart';
import { startOfflineBooks } from './offlineBooks';

const Drawer = createDrawerNavigator<HomeParamList>();

const drawerOptions: DrawerNavigationOptions = {
  headerShown: false,
  // The screen is dimmed with black at 50 % while the menu is open.
  overlayColor: 'rgba(0, 0, 0, 0.5)',
  drawerType: 'front',
  swipeEdgeWidth: 32,
};

// At a desk the menu stays at the left of the content, always shown: there is room for both.
const deskDrawerOptions: DrawerNavigationOptions = {
  headerShown: false,
  drawerType: 'permanent',
  swipeEnabled: false,
  drawerStyle: { width: 300 },
};

/** The home area: a side menu whose entries are stacks; it starts at the notifications. */
export function HomeNavigator() {
  const desk = useSelector((state: RootState) => isDeskLayout(state.device));
  const store = useStore<RootState>();
  useEffect(() => {
    // The checks that waited go first, then the entries and comments confirmed offline.
    startOfflineBooks(store);
    startOutbox(store);
  }, [store]);
  return (
    <Drawer.Navigator
      initialRouteName="Notifications"
      screenOptions={desk ? deskDrawerOptions : drawerOptions}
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
