/** A file attached to an entry or a comment. */
export type EntryFile = { id: number; name: string; mime_type: string; size?: number };

/** The author of an entry, or who checked it. */
export type EntryPerson = { id: number; username: string | null; first_name: string; last_name: string };

/** One entry, or a comment (`type` "comment" with `parent_id`), as the service sends it. */
export type Entry = {
  id: number;
  type?: string;
  book_id?: number;
  account_id?: number;
  parent_id?: number;
  title?: string | null;
  content?: string | null;
  content_formatted?: string;
  ticket_number?: string | number | null;
  /** Tickets: 10 (low), 20 (normal) or 30 (urgent). */
  priority?: number | null;
  /** The day ("YYYY-MM-DD") and, for reminders, the time ("HH:mm:ss"). */
  date?: string | null;
  time?: string | null;
  created_at?: string | null;
  created_by?: EntryPerson | null;
  /** A time, null when unchecked, or true while a check is on its way. */
  checked_at: string | true | null;
  checked_by?: EntryPerson | null;
  pinned_until?: string | null;
  recurrence_rule_id?: number;
  days_since_autorepeat_started?: number | null;
  files: EntryFile[];
  [field: string]: unknown;
};

export type EntryList = {
  /** Absent until a list was received; an empty list counts as received. */
  list?: Entry[];
  total?: number;
  per_page?: number;
  completion_percentage?: number | null;
  /** When the request that filled `list` was sent; null once the list was marked stale. */
  requested_at?: number | null;
  loading: boolean;
  error: boolean;
  refresh: boolean;
  /** Stamp of the latest list request for this key: only its reply is applied. */
  request_stamp?: number;
  /** Stamp of the latest check or uncheck in this list: a reply to an earlier request is dropped. */
  change_stamp?: number;
  /** Stamp of the latest posted entry or books refresh: a reply to an earlier request counts as stale. */
  stale_stamp?: number;
  /** Set while the list shown is the kept copy (offline): when it was received. */
  kept_as_of?: number;
};

export type CommentList = {
  list: Entry[];
  requested_at?: number;
  loading: boolean;
  error: boolean;
  request_stamp?: number;
  change_stamp?: number;
  /** Set while the list shown is the kept copy (offline): when it was received. */
  kept_as_of?: number;
};

export type EntriesPage = { data: Entry[]; total: number; per_page: number; [field: string]: unknown };
