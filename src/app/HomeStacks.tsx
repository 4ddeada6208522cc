import { createStackNavigator, type StackNavigationOptions } from '@react-navigation/stack';
import type { RouteProp } from '@react-navigation/native';
import { BriefingScreen, briefingScreenOptions } from '../briefing/screens/BriefingScreen';
import { NotificationsScreen } from '../notifications/screens/NotificationsScreen';
import { PushNotificationsSettingsScreen } from '../notifications/settings/screens/PushNotificationsSettingsScreen';
import { SettingsScreen } from '../notifications/settings/screens/SettingsScreen';
import { WebviewScreen } from '../web/screens/WebviewScreen';
import { BookContentScreen, BooksScreen } from '../books';
import { translate, type TextKey } from '../core/texts';
import { dropRepeatedNavigate } from '../core/navigation/duplicateGuard';
import { stackHeaderOptions } from '../core/navigation/headerOptions';
import { MenuButton } from '../core/navigation/HeaderButtons';
import { NotificationsBell } from '../core/navigation/NotificationsBell';
import { PlaceholderScreen } from '../core/navigation/PlaceholderScreen';
import type {
  BriefingStackParamList,
  ChecklistStackParamList,
  HandoverStackParamList,
  HomeParamList,
  NotificationsStackParamList,
  ReminderStackParamList,
  SettingsStackParamList,
  TicketStackParamList,
  WebviewParams,
  WebviewStackParamList,
} from '../core/navigation/routes';

/** The first screen of an entry: the menu button at the left. */
const entryOptions = (title: TextKey) => (): StackNavigationOptions => ({
  title: translate(title),
  headerLeft: () => <MenuButton />,
});

/** The book lists: their title, the menu button and the notifications bell. */
const bookListOptions = (title: TextKey) => (): StackNavigationOptions => ({
  ...entryOptions(title)(),
  headerRight: () => <NotificationsBell />,
  // On the web a card grows with its content unless told to fill the window: the lists scroll themselves.
  cardStyle: { flex: 1 },
});

const NotificationsStack = createStackNavigator<NotificationsStackParamList>();
export function NotificationsEntry() {
  return (
    <NotificationsStack.Navigator
      initialRouteName="Notifications"
      screenOptions={stackHeaderOptions}
      UNSTABLE_router={dropRepeatedNavigate}
    >
      <NotificationsStack.Screen
        name="Notifications"
        component={NotificationsScreen}
        options={entryOptions('notifications.title')}
      />
      <NotificationsStack.Screen name="EntryForm" component={PlaceholderScreen} />
      <NotificationsStack.Screen name="Briefing" component={BriefingScreen} options={briefingScreenOptions} />
      <NotificationsStack.Screen name="WebviewScreen" component={WebviewScreen} />
    </NotificationsStack.Navigator>
  );
}

const SettingsStack = createStackNavigator<SettingsStackParamList>();
export function SettingsEntry() {
  return (
    <SettingsStack.Navigator initialRouteName="Settings" screenOptions={stackHeaderOptions}>
      <SettingsStack.Screen name="Settings" component={SettingsScreen} options={entryOptions('settings.title')} />
      <SettingsStack.Screen
        name="PushNotificationsSettings"
        component={PushNotificationsSettingsScreen}
        options={() => ({ title: translate('notificationSettings.title') })}
      />
      <SettingsStack.Screen name="WebviewScreen" component={WebviewScreen} />
    </SettingsStack.Navigator>
  );
}

/** Parameters given to an entry itself (rather than to its screen) reach the entry's first screen. */
function entryParams(route: RouteProp<HomeParamList, 'WebviewScreen'>): WebviewParams | undefined {
  const params = route.params as WebviewParams | undefined;
  return params && typeof params.url === 'string' ? params : undefined;
}

const WebviewStack = createStackNavigator<WebviewStackParamList>();
export function WebviewEntry({ route }: { route: RouteProp<HomeParamList, 'WebviewScreen'> }) {
  return (
    <WebviewStack.Navigator initialRouteName="WebviewScreen" screenOptions={stackHeaderOptions}>
      <WebviewStack.Screen name="WebviewScreen" component={WebviewScreen} initialParams={entryParams(route)} />
    </WebviewStack.Navigator>
  );
}

const BriefingStack = createStackNavigator<BriefingStackParamList>();
export function BriefingEntry() {
  return (
    <BriefingStack.Navigator initialRouteName="Briefing" screenOptions={stackHeaderOptions}>
      <BriefingStack.Screen name="Briefing" component={BriefingScreen} options={briefingScreenOptions} />
      <BriefingStack.Screen name="WebviewScreen" component={WebviewScreen} />
    </BriefingStack.Navigator>
  );
}

const HandoverStack = createStackNavigator<HandoverStackParamList>();
export function HandoverEntry() {
  return (
    <HandoverStack.Navigator initialRouteName="LogBooks" screenOptions={stackHeaderOptions}>
      <HandoverStack.Screen
        name="LogBooks"
        component={BooksScreen}
        initialParams={{ type: 'log' }}
        options={bookListOptions('menu.handover')}
      />
      <HandoverStack.Screen name="LogBookDetails" component={BookContentScreen} />
      <HandoverStack.Screen name="EntryForm" component={PlaceholderScreen} />
      <HandoverStack.Screen name="WebviewScreen" component={WebviewScreen} />
    </HandoverStack.Navigator>
  );
}

const ChecklistStack = createStackNavigator<ChecklistStackParamList>();
export function ChecklistEntry() {
  return (
    <ChecklistStack.Navigator initialRouteName="ChecklistBooks" screenOptions={stackHeaderOptions}>
      <ChecklistStack.Screen
        name="ChecklistBooks"
        component={BooksScreen}
        initialParams={{ type: 'checklist' }}
        options={bookListOptions('menu.checklist')}
      />
      <ChecklistStack.Screen name="ChecklistDetails" component={BookContentScreen} />
      <ChecklistStack.Screen name="EntryForm" component={PlaceholderScreen} />
      <ChecklistStack.Screen name="WebviewScreen" component={WebviewScreen} />
    </ChecklistStack.Navigator>
  );
}

const ReminderStack = createStackNavigator<ReminderStackParamList>();
export function ReminderEntry() {
  return (
    <ReminderStack.Navigator initialRouteName="ReminderBooks" screenOptions={stackHeaderOptions}>
      {/* The reminders screen brings its own header; until then it has the book lists' one. */}
      <ReminderStack.Screen
        name="ReminderBooks"
        component={PlaceholderScreen}
        initialParams={{ type: 'reminder' }}
        options={bookListOptions('menu.reminder')}
      />
      <ReminderStack.Screen name="EntryForm" component={PlaceholderScreen} />
      <ReminderStack.Screen name="WebviewScreen" component={WebviewScreen} />
    </ReminderStack.Navigator>
  );
}

const TicketStack = createStackNavigator<TicketStackParamList>();
export function TicketEntry() {
  return (
    <TicketStack.Navigator initialRouteName="TicketBooks" screenOptions={stackHeaderOptions}>
      <TicketStack.Screen
        name="TicketBooks"
        component={BooksScreen}
        initialParams={{ type: 'ticket' }}
        options={bookListOptions('menu.ticket')}
      />
      <TicketStack.Screen name="TicketDetails" component={BookContentScreen} />
      <TicketStack.Screen name="TicketContent" component={PlaceholderScreen} />
      <TicketStack.Screen name="EntryForm" component={PlaceholderScreen} />
      <TicketStack.Screen name="WebviewScreen" component={WebviewScreen} />
    </TicketStack.Navigator>
  );
}
