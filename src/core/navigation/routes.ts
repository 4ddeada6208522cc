import type { NavigatorScreenParams, ParamListBase, RouteProp } from '@react-navigation/native';
import type { StackNavigationProp } from '@react-navigation/stack';

/** Parameters of the web view: the address to load and, for an account's page, the account. */
export type WebviewParams = {
  url: string;
  account_id?: number;
  /** Kept current by the screen for its header. */
  title?: string;
  url_formatted?: string;
  /**
   * Kept current by the screen: the page's path on the account's web application, while the page is
   * one of it. The browser's address holds this and the account, never the page's full address.
   */
  path?: string;
};

/** The book type a book-list route shows, and the day chosen on it ("YYYY-MM-DD"). */
export type BookListParams = {
  type: 'log' | 'checklist' | 'ticket' | 'reminder';
  date?: string;
  /** The book chosen in the split view of tablets; read back from an address as text. */
  book_id?: number | string;
  /** 1 while the split view's checklist shows its checked entries too; read back as text. */
  checked?: 1 | string;
};

/**
 * A book's entries: the book and the day go as an id and a day (never a record or a title), so the
 * browser's address can hold them; the screen finds the book record, and its name, in the books cache.
 */
export type BookDetailsParams = {
  book_id: number;
  /** "YYYY-MM-DD"; absent for a ticket book. */
  date?: string;
  book_type: 'log' | 'checklist' | 'ticket';
  /** 1 while a checklist shows its checked entries too; read back from an address as text. */
  checked?: 1 | string;
};

/**
 * A ticket with its comments: ids only, so the browser's address can hold them; the screen reads the
 * live ticket from its book's list of open tickets. Values read back from an address come as text.
 */
export type TicketContentParams = {
  entry_id: number | string;
  book_id: number | string;
  /** The ticket's account, whose name is the header's title. */
  account_id?: number | string;
};

/**
 * What the entry form opens with: the account and the book to choose go by id and the day as
 * "YYYY-MM-DD", so the browser's address can hold them; the form finds the records in the store. A
 * caller that could not let the user write where asked names the field to mark ("date", "issue_date"
 * or "book"); the form words the message.
 */
export type EntryFormParams =
  | {
      account_id?: number;
      book_id?: number;
      date?: string;
      book_not_writeable?: NotWriteableField;
    }
  | undefined;

/** The field of the entry form that a book or a day the user may not write on marks. */
export type NotWriteableField = 'date' | 'issue_date' | 'book';

export type NotificationsStackParamList = {
  Notifications: undefined;
  EntryForm: EntryFormParams;
  Briefing: undefined;
  WebviewScreen: WebviewParams;
};

export type SettingsStackParamList = {
  Settings: undefined;
  PushNotificationsSettings: undefined;
  WebviewScreen: WebviewParams;
};

export type WebviewStackParamList = {
  WebviewScreen: WebviewParams;
};

export type BriefingStackParamList = {
  Briefing: undefined;
  WebviewScreen: WebviewParams;
};

/**
 * The book entries (handover, checklists, reminders, tickets): one navigator draws each of the four,
 * with the routes of its kind of book, so its screens share one list.
 */
export type BookStackParamList = {
  LogBooks: BookListParams;
  LogBookDetails: BookDetailsParams;
  ChecklistBooks: BookListParams;
  ChecklistDetails: BookDetailsParams;
  ReminderBooks: BookListParams;
  TicketBooks: BookListParams;
  TicketDetails: BookDetailsParams;
  TicketContent: TicketContentParams;
  EntryForm: EntryFormParams;
  WebviewScreen: WebviewParams;
};

/** The entries of the home area's side menu, each a stack. */
export type HomeParamList = {
  Notifications: NavigatorScreenParams<NotificationsStackParamList> | undefined;
  Settings: NavigatorScreenParams<SettingsStackParamList> | undefined;
  WebviewScreen: NavigatorScreenParams<WebviewStackParamList> | WebviewParams;
  Briefing: NavigatorScreenParams<BriefingStackParamList> | undefined;
  Handover: NavigatorScreenParams<BookStackParamList> | { type: 'log' } | undefined;
  Checklist: NavigatorScreenParams<BookStackParamList> | { type: 'checklist' } | undefined;
  Reminder: NavigatorScreenParams<BookStackParamList> | { type: 'reminder' } | undefined;
  Ticket: NavigatorScreenParams<BookStackParamList> | { type: 'ticket' } | undefined;
};

export type HomeEntryName = keyof HomeParamList;

/** The stacks of the home area, each the list of one navigator. */
type HomeStackParamList =
  | NotificationsStackParamList
  | SettingsStackParamList
  | WebviewStackParamList
  | BriefingStackParamList
  | BookStackParamList;

/** A route of the home stacks. */
export type StackRouteName =
  keyof NotificationsStackParamList | keyof SettingsStackParamList | keyof BookStackParamList;

type StacksDrawing<R extends StackRouteName> = Extract<HomeStackParamList, Record<R, unknown>>;

/**
 * The routes that every stack drawing the routes `R` holds, with their parameters (which the stacks
 * agree on). A screen drawn in several stacks (the entry form, the briefing, the web view) navigates
 * among these; a screen of one stack gets that stack's list whole.
 */
export type SharedStackParamList<R extends StackRouteName> = {
  [K in keyof StacksDrawing<R>]: StacksDrawing<R>[K];
};

// The list of each set of routes is one of the navigators' lists or a part of one, which the type
// checker can tell only once `R` is known.
type ListOf<R extends StackRouteName> = SharedStackParamList<R> extends infer L extends ParamListBase ? L : never;

/** The navigation of a screen drawn under the routes `R` of the home stacks. */
export type StackScreenNavigation<R extends StackRouteName> = StackNavigationProp<ListOf<R>, R & keyof ListOf<R>>;
/** The route of a screen drawn under the routes `R` of the home stacks, with their parameters. */
export type StackScreenRoute<R extends StackRouteName> = RouteProp<ListOf<R>, R & keyof ListOf<R>>;

export type RootParamList = {
  Launcher: undefined;
  Welcome: undefined;
  Shift: undefined;
  Home: NavigatorScreenParams<HomeParamList> | undefined;
  WebviewScreen: NavigatorScreenParams<WebviewStackParamList> | WebviewParams;
};

declare global {
  // eslint-disable-next-line @typescript-eslint/no-namespace -- React Navigation's typing hook
  namespace ReactNavigation {
    // eslint-disable-next-line @typescript-eslint/no-empty-object-type
    interface RootParamList extends RootParamListType {}
  }
}
type RootParamListType = RootParamList;
