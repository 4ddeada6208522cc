import { getPathFromState, type LinkingOptions } from '@react-navigation/native';
import { withoutSignOn } from '../web/address';
import type { RootParamList } from '../core/navigation/routes';

type AnyState = Parameters<typeof getPathFromState>[0];
type AnyRoute = AnyState['routes'][number];

/**
 * A web view's address keeps only the account and the page's path on its web application (`path`,
 * which the screen keeps current): the page's full address, which may carry the sign-on query and
 * its token, never reaches the browser's address bar or history, nor do the header's own parameters.
 */
export function withoutSecrets(state: AnyState): AnyState {
  return {
    ...state,
    routes: state.routes.map((route: AnyRoute) => {
      const params = route.params as Record<string, unknown> | undefined;
      let next = route;
      if (params && typeof params.url === 'string') {
        const { title: _title, url_formatted: _formatted, url: _url, path, ...kept } = params;
        next = { ...next, params: typeof path === 'string' ? { ...kept, path: withoutSignOn(path) } : kept };
      }
      return route.state ? { ...next, state: withoutSecrets(route.state as AnyState) } : next;
    }),
  } as AnyState;
}

/** A path, or a path with the paths of a nested navigator's screens. */
type ScreenPaths = { [name: string]: string | { path: string; screens: ScreenPaths } };

const webview = { path: 'page', screens: { WebviewScreen: '' } };

// Written as plain paths: the entries' parameters are unions (an entry takes its own `type` or a
// nested screen), which the typed path map cannot follow into their stacks.
const screens: ScreenPaths = {
  Launcher: '',
  Welcome: 'welcome',
  Shift: 'shift',
  Home: {
    path: 'home',
    screens: {
      Notifications: {
        path: 'notifications',
        screens: { Notifications: '', EntryForm: 'new-entry', Briefing: 'briefing', WebviewScreen: 'page' },
      },
      Settings: {
        path: 'settings',
        screens: { Settings: '', PushNotificationsSettings: 'push-notifications', WebviewScreen: 'page' },
      },
      WebviewScreen: webview,
      Briefing: { path: 'briefing', screens: { Briefing: '', WebviewScreen: 'page' } },
      Handover: {
        path: 'handover',
        screens: { LogBooks: '', LogBookDetails: 'book', EntryForm: 'new-entry', WebviewScreen: 'page' },
      },
      Checklist: {
        path: 'checklists',
        screens: { ChecklistBooks: '', ChecklistDetails: 'book', EntryForm: 'new-entry', WebviewScreen: 'page' },
      },
      Reminder: {
        path: 'reminders',
        screens: { ReminderBooks: '', EntryForm: 'new-entry', WebviewScreen: 'page' },
      },
      Ticket: {
        path: 'tickets',
        screens: {
          TicketBooks: '',
          TicketDetails: 'book',
          TicketContent: 'ticket',
          EntryForm: 'new-entry',
          WebviewScreen: 'page',
        },
      },
    },
  },
  WebviewScreen: { path: 'web', screens: { WebviewScreen: '' } },
};

/** The first screen of each stack of the home area, which an address reopened at start-up puts under its screen. */
const FIRST_SCREENS: Record<string, string> = {
  Notifications: 'Notifications',
  Settings: 'Settings',
  Briefing: 'Briefing',
  Handover: 'LogBooks',
  Checklist: 'ChecklistBooks',
  Reminder: 'ReminderBooks',
  Ticket: 'TicketBooks',
};

const home = screens.Home as { path: string; screens: ScreenPaths };

/**
 * The address map for an address the launcher reopens: each stack of the home area starts from its
 * first screen, so that the way back of the screen opened leads where it leads in the app.
 */
export const reopeningConfig = {
  screens: {
    ...screens,
    Home: {
      ...home,
      screens: Object.fromEntries(
        Object.entries(home.screens).map(([name, entry]) =>
          typeof entry === 'object' && FIRST_SCREENS[name]
            ? [name, { ...entry, initialRouteName: FIRST_SCREENS[name] }]
            : [name, entry],
        ),
      ),
    },
  },
} as unknown as LinkingOptions<RootParamList>['config'];

/**
 * Browser addresses for the web build, so its address bar and back button follow the navigation.
 * The launcher always runs first: the start address is reset to "/" before the navigator is drawn.
 */
export const linking: LinkingOptions<RootParamList> = {
  prefixes: [],
  config: { screens } as unknown as LinkingOptions<RootParamList>['config'],
  getPathFromState: (state, options) => getPathFromState(withoutSecrets(state), options),
};
