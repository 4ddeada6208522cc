import type { NavigatorScreenParams } from '@react-navigation/native';

/** Parameters of the web view: the address to load and, for an account's page, the account. */
export type WebviewParams = { url: string; account_id?: number; title?: string };

export type HomeParamList = {
  Notifications: undefined;
  Settings: undefined;
  WebviewScreen: WebviewParams;
  Briefing: undefined;
  Handover: { type: 'log' } | undefined;
  Checklist: { type: 'checklist' } | undefined;
  Reminder: { type: 'reminder' } | undefined;
  Ticket: { type: 'ticket' } | undefined;
};

export type RootParamList = {
  Launcher: undefined;
  Welcome: undefined;
  Shift: undefined;
  Home: NavigatorScreenParams<HomeParamList> | undefined;
  WebviewScreen: NavigatorScreenParams<{ WebviewScreen: WebviewParams }> | WebviewParams;
};

declare global {
  // eslint-disable-next-line @typescript-eslint/no-namespace -- React Navigation's typing hook
  namespace ReactNavigation {
    // eslint-disable-next-line @typescript-eslint/no-empty-object-type
    interface RootParamList extends RootParamListType {}
  }
}
type RootParamListType = RootParamList;
