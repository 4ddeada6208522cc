/*
 * Builds the stack navigators that the drawer shows as its entries. The notifications, settings,
 * web view and briefing stacks are written out, while the four book entries come from one factory,
 * `bookEntry`, fed by the `bookEntries` table and by `bookRouteScreens`, which maps a route to its
 * screen. Screens from `screenEntries` are reached through functions given as `getComponent`, so
 * they are asked for when a route is drawn and not when this module loads. Every stack has its own
 * web view route, so a page opened from an entry lies on top of that entry's screens.
 */
import { createStackNavigator, type StackNavigationOptions } from '@react-navigation/stack';
import type { RouteProp } from '@react-navigation/native';
import type { ComponentType } from 'react';
import { briefingScreenOptions } from '../briefing';
import { NotificationsScreen, PushNotificationsSettingsScreen, SettingsScreen } from '../notifications/screens';
import { bookScreens, briefingScreens, webScreens, writingScreens } from './screenEntries';
import { translate, type TextKey } from '../core/texts';
import { dropRepeatedNavigate } from '../core/navigation/duplicateGuard';
import { stackHeaderOptions } from '../core/navigation/headerOptions';
import { MenuButton } from '../core/navigation/HeaderButtons';
import { NotificationsBell } from '../core/navigation/NotificationsBell';
import { readableColumnLayout } from './ReadableColumn';
import type {
  BookListParams,
  BookStackParamList,
  BriefingStackParamList,
  HomeParamList,
  NotificationsStackParamList,
  SettingsStackParamList,
  WebviewParams,
  WebviewStackParamList,
} from '../core/navigation/routes';

/**
 * The navigator calls such a getter whenever it renders the screen, so it must return the same
 * component each time; a new one would remount the screen and lose its state.
 */
const entryForm = () => writingScreens().EntryFormScreen;
const briefing = () => briefingScreens().BriefingScreen;
const webview = () => webScreens().WebviewScreen;

/** The first screen of an entry: the menu button at the left. */
const entryOptions = (title: TextKey) => (): StackNavigationOptions => ({
  title: translate(title),
  // The first screen of a stack has nothing below it to go back to, which leaves this place free
  // for the menu.
  headerLeft: () => <MenuButton />,
});

/** The book lists: their title, the menu button and the notifications bell. */
const bookListOptions = (title: TextKey) => (): StackNavigationOptions => ({
  ...entryOptions(title)(),
  // Added after the spread of `entryOptions`, so the title and the menu button stay as they are
  // there.
  headerRight: () => <NotificationsBell />,
  // On the web a card grows with its content unless told to fill the window: the lists scroll themselves.
  cardStyle: { flex: 1 },
});

/**
 * Navigators are created once, at module level. Created inside the component, each render would
 * produce a new navigator type, and React would drop the stack with all its open screens.
 */
const NotificationsStack = createStackNavigator<NotificationsStackParamList>();
/**
 * The entry form, briefing and web view are declared here as well as in other entries, so what is
 * opened from a notification stays in this stack and going back returns to the notifications.
 */
export function NotificationsEntry() {
  return (
    <NotificationsStack.Navigator
      initialRouteName="Notifications"
      screenOptions={stackHeaderOptions}
      screenLayout={readableColumnLayout}
      UNSTABLE_router={dropRepeatedNavigate}
    >
      <NotificationsStack.Screen
        name="Notifications"
        component={NotificationsScreen}
        options={entryOptions('notifications.title')}
      />
      <NotificationsStack.Screen name="EntryForm" getComponent={entryForm} />
      <NotificationsStack.Screen name="Briefing" getComponent={briefing} options={briefingScreenOptions} />
      <NotificationsStack.Screen name="WebviewScreen" getComponent={webview} />
    </NotificationsStack.Navigator>
  );
}

const SettingsStack = createStackNavigator<SettingsStackParamList>();
/**
 * Only the first screen takes `entryOptions`. The push settings set just a title, so their header
 * gets no menu button in place of the way back.
 */
export function SettingsEntry() {
  return (
    <SettingsStack.Navigator
      initialRouteName="Settings"
      screenOptions={stackHeaderOptions}
      screenLayout={readableColumnLayout}
    >
      <SettingsStack.Screen name="Settings" component={SettingsScreen} options={entryOptions('settings.title')} />
      <SettingsStack.Screen
        name="PushNotificationsSettings"
        component={PushNotificationsSettingsScreen}
        options={() => ({ title: translate('notificationSettings.title') })}
      />
      <SettingsStack.Screen name="WebviewScreen" getComponent={webview} />
    </SettingsStack.Navigator>
  );
}

/** Parameters given to an entry itself (rather than to its screen) reach the entry's first screen. */
function entryParams(route: RouteProp<HomeParamList, 'WebviewScreen'>): WebviewParams | undefined {
  // The cast is needed because the entry may be opened with no parameters, with those of the page
  // itself, or with a nested `screen` and `params` pair.
  const params = route.params as WebviewParams | undefined;
  // The check for `url` tells these shapes apart. Parameters with a string `url` are passed on; `{
  // screen: 'WebviewScreen', params: … }` has no `url` at its top level and gives undefined, as
  // the nested navigator reads that form by itself.
  return params && typeof params.url === 'string' ? params : undefined;
}

const WebviewStack = createStackNavigator<WebviewStackParamList>();
export function WebviewEntry({ route }: { route: RouteProp<HomeParamList, 'WebviewScreen'> }) {
  return (
    <WebviewStack.Navigator
      initialRouteName="WebviewScreen"
      screenOptions={stackHeaderOptions}
      screenLayout={readableColumnLayout}
    >
      <WebviewStack.Screen name="WebviewScreen" getComponent={webview} initialParams={entryParams(route)} />
    </WebviewStack.Navigator>
  );
}

const BriefingStack = createStackNavigator<BriefingStackParamList>();
/**
 * Uses the same getter and options as the briefing route in the notifications stack, so a change
 * to either shows in both places.
 */
export function BriefingEntry() {
  return (
    <BriefingStack.Navigator
      initialRouteName="Briefing"
      screenOptions={stackHeaderOptions}
      screenLayout={readableColumnLayout}
    >
      <BriefingStack.Screen name="Briefing" getComponent={briefing} options={briefingScreenOptions} />
      <BriefingStack.Screen name="WebviewScreen" getComponent={webview} />
    </BriefingStack.Navigator>
  );
}

/**
 * The routes that can be the first screen of a book entry. `BookEntryDefinition` leaves them out
 * of `screens`, so a list cannot be declared a second time below itself.
 */
type BookListRoute = 'LogBooks' | 'ChecklistBooks' | 'ReminderBooks' | 'TicketBooks';

/**
 * Shared by the four book entries. It holds no navigation state: each entry mounts its own
 * `Navigator`, so the screens open in one entry do not show up in another.
 */
const BookStack = createStackNavigator<BookStackParamList>();

/**
 * The screen each route of the book entries draws. The screens read their parameters with `useRoute`:
 * a screen drawn under a union of route names receives no typed props.
 */
const booksScreen = () => bookScreens().BooksScreen;
const bookContentScreen = () => bookScreens().BookContentScreen;
/**
 * The `Record` covers every book route but the web view, so a route added to `BookStackParamList`
 * does not compile until it has a screen here. Several routes share a component, which must tell
 * them apart by route name or parameters.
 */
const bookRouteScreens: Record<Exclude<keyof BookStackParamList, 'WebviewScreen'>, () => ComponentType<object>> = {
  LogBooks: booksScreen,
  LogBookDetails: bookContentScreen,
  ChecklistBooks: booksScreen,
  ChecklistDetails: bookContentScreen,
  // The one list route that `BooksScreen` does not draw; the screen comes from the writing screens
  // instead.
  ReminderBooks: () => writingScreens().RemindersScreen,
  TicketBooks: booksScreen,
  TicketDetails: bookContentScreen,
  TicketContent: () => writingScreens().TicketContentScreen,
  EntryForm: entryForm,
};

interface BookEntryDefinition {
  /** The entry's first screen, the list of its books, and the kind of book it lists. */
  list: BookListRoute;
  /**
   * Handed to the list as an initial parameter, so the list knows its kind even when the entry is
   * opened from the menu without parameters. Parameters given while navigating, such as a date,
   * are merged over it.
   */
  type: BookListParams['type'];
  /**
   * A key and not the text itself: the entries are built once at load, while the options function
   * translates the title each time the navigator works out its options.
   */
  title: TextKey;
  /** What the list opens, below it; the web view comes last in every entry. */
  screens: readonly Exclude<keyof BookStackParamList, BookListRoute | 'WebviewScreen'>[];
}

// The reminders screen sets its own title (with the count of past reminders) over the book lists' header.
const bookEntries = {
  Handover: { list: 'LogBooks', type: 'log', title: 'menu.handover', screens: ['LogBookDetails', 'EntryForm'] },
  Checklist: {
    list: 'ChecklistBooks',
    type: 'checklist',
    title: 'menu.checklist',
    screens: ['ChecklistDetails', 'EntryForm'],
  },
  Reminder: { list: 'ReminderBooks', type: 'reminder', title: 'menu.reminder', screens: ['EntryForm'] },
  Ticket: {
    list: 'TicketBooks',
    type: 'ticket',
    title: 'menu.ticket',
    screens: ['TicketDetails', 'TicketContent', 'EntryForm'],
  },
} as const satisfies Record<'Handover' | 'Checklist' | 'Reminder' | 'Ticket', BookEntryDefinition>;

/**
 * Returns a component, so it must be called outside rendering. Called during a render, it would
 * give a new component type each time, and the entry's stack would start over.
 */
function bookEntry({ list, type, title, screens }: BookEntryDefinition) {
  return function BookEntry() {
    return (
      <BookStack.Navigator
        initialRouteName={list}
        screenOptions={stackHeaderOptions}
        screenLayout={readableColumnLayout}
      >
        <BookStack.Screen
          name={list}
          getComponent={bookRouteScreens[list]}
          initialParams={{ type }}
          options={bookListOptions(title)}
        />
        {screens.map((name) => (
          <BookStack.Screen key={name} name={name} getComponent={bookRouteScreens[name]} />
        ))}
        <BookStack.Screen name="WebviewScreen" getComponent={webview} />
      </BookStack.Navigator>
    );
  };
}

/**
 * Built once here, so the drawer keeps getting the same component. This one starts at LogBooks
 * with `{ type: 'log' }`, and a book's entries or the entry form open above it.
 */
export const HandoverEntry = bookEntry(bookEntries.Handover);
export const ChecklistEntry = bookEntry(bookEntries.Checklist);
/**
 * The shortest of the four: ReminderBooks, EntryForm and WebviewScreen, with no details route.
 */
export const ReminderEntry = bookEntry(bookEntries.Reminder);
/**
 * Traced through the factory, this stack declares TicketBooks, TicketDetails, TicketContent,
 * EntryForm and WebviewScreen, and starts at TicketBooks because `list` is its initial route.
 */
export const TicketEntry = bookEntry(bookEntries.Ticket);
