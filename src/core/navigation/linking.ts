import type { LinkingOptions } from '@react-navigation/native';
import type { RootParamList } from './routes';

/**
 * Browser addresses for the web build, so its address bar and back button follow the navigation.
 * The launcher always runs first: the start address is reset to "/" before the navigator is drawn.
 */
export const linking: LinkingOptions<RootParamList> = {
  prefixes: [],
  config: {
    screens: {
      Launcher: '',
      Welcome: 'welcome',
      Shift: 'shift',
      Home: {
        path: 'home',
        screens: {
          Notifications: 'notifications',
          Settings: 'settings',
          WebviewScreen: 'page',
          Briefing: 'briefing',
          Handover: 'handover',
          Checklist: 'checklists',
          Reminder: 'reminders',
          Ticket: 'tickets',
        },
      },
      WebviewScreen: 'web',
    },
  },
};
