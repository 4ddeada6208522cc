import type { TextKey } from '../core/texts';
import type { HomeEntryName } from '../core/navigation/routes';

/**
 * Whether the side menu draws `name` (an entry's route or an account's id) as the screen on display,
 * from the session's `current_routes` and `active_webview_account`.
 */
export function isSelectedScreen(
  name: string | number,
  currentRoutes: string | undefined,
  activeWebviewAccount: number | undefined,
): boolean {
  switch (currentRoutes) {
    case 'WebviewScreen':
      // Only an account row can be selected on a web page.
      return (
        activeWebviewAccount !== undefined &&
        activeWebviewAccount !== null &&
        String(name) === String(activeWebviewAccount)
      );
    case 'PushNotificationsSettings':
      return name === 'Settings';
    case 'LogBookDetails':
      return name === 'Handover';
    case 'ChecklistDetails':
      return name === 'ChecklistBooks';
    default:
      return name === currentRoutes;
  }
}

export type SideMenuEntry = {
  text: TextKey;
  icon: string;
  /** Drawn selected when `isSelectedScreen` holds for this route. */
  selectedFor: string;
  entry: HomeEntryName;
  params?: { type: 'log' | 'checklist' | 'ticket' | 'reminder' };
};

export const sideMenuEntries: readonly SideMenuEntry[] = [
  { text: 'menu.notifications', icon: 'bell', selectedFor: 'Notifications', entry: 'Notifications' },
  { text: 'menu.briefing', icon: 'tasks', selectedFor: 'Briefing', entry: 'Briefing' },
  { text: 'menu.handover', icon: 'book', selectedFor: 'LogBooks', entry: 'Handover', params: { type: 'log' } },
  { text: 'menu.ticket', icon: 'ticket', selectedFor: 'TicketBooks', entry: 'Ticket', params: { type: 'ticket' } },
  {
    text: 'menu.checklist',
    icon: 'check-square',
    selectedFor: 'ChecklistBooks',
    entry: 'Checklist',
    params: { type: 'checklist' },
  },
  {
    text: 'menu.reminder',
    icon: 'clock-o',
    selectedFor: 'ReminderBooks',
    entry: 'Reminder',
    params: { type: 'reminder' },
  },
  { text: 'menu.settings', icon: 'cog', selectedFor: 'Settings', entry: 'Settings' },
];
