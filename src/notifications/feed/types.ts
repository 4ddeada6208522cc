import type { ActiveFilters } from '../filters/reducer';

/** One piece of a rendered notification sentence: bold for people and books, italics for excerpts. */
export type TemplatePiece = { text: string; style?: 'bold' | 'italic' };

/** A notification of the feed, as the service sends it, with what the screen adds when it first draws it. */
export type NotificationRecord = {
  id: number;
  type: string;
  /** The sentence with inline tags (`<username>`, `<book>`, `<excerpt>` …). */
  template: string;
  created_at: string;
  read_at: string | null;
  account: { id: number; name: string };
  book: { id?: number; type?: string; name?: string };
  /** `parent_id` is present for the things of a ticket book: null for the ticket itself. */
  entity: { id?: number; parent_id?: number | null };
  /** Position in the loaded list when the row was drawn; reads and unreads go by `id`, which a refresh keeps. */
  index?: number;
  /** Name and web address of the matching account of the session user. */
  account_desc?: string;
  url?: string;
  formatted_template?: TemplatePiece[];
};

/** A page of the feed: `unread` is there when the request asked for the count. */
export type NotificationsPage = {
  data?: NotificationRecord[];
  page: number;
  nb_pages: number;
  unread?: number;
};

/** What the screen asks the feed for. */
export type FilterRequest = {
  /** A list of account ids, or one id. */
  account_ids: number[] | number;
  /** The session's `shifts_started_at`: without history, only what is unread or was read since. */
  min_date: string | null | undefined;
  active_filters: ActiveFilters;
};

/** "mention" and "signature" are the important kinds of notification. */
export const important_types = ['mention', 'signature'] as const;

export function isNotificationImportant(type: string | null | undefined): boolean {
  return (important_types as readonly string[]).includes(type ?? '');
}
