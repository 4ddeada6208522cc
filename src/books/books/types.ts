export type BookType = 'log' | 'checklist' | 'ticket' | 'reminder' | 'folder';

/** One book as the service lists it. */
export type Book = {
  id: number;
  name: string;
  slug: string;
  type: BookType | string;
  account_id: number;
  writeable: boolean;
  deleted_at: string | null;
  /** Calendar days of the display period; a book without one is never listed. */
  display?: { from: string; to?: string | null };
  icon?: string | null;
  options?: { ticket_number?: 'manual' | 'auto' | string; [field: string]: unknown };
  [field: string]: unknown;
};

/** The books of one account as the slice caches them. */
export type AccountBooks = {
  books?: Book[];
  /** When the request that brought `books` was sent, as ISO 8601 text (earlier builds: milliseconds). */
  received_at?: string | number;
  error: boolean;
  is_requesting: boolean;
  /** Stamp of the latest request for this account: only its reply is applied. */
  request_stamp?: number;
};

/** Entries of one book on one day; `completion_percentage` ("66%") only when there are entries. */
export type BookStats = { entries: number; checked_entries: number; completion_percentage?: string };

export type Suggestion = { slug: string; fn: string; [field: string]: unknown };

export type AutocompleteReply = {
  mentions: Record<string, { users: number[]; groups: number[] }>;
  users: Record<string, Suggestion>;
  groups: Record<string, Suggestion>;
  tags: string[];
};

export type AutocompleteData = {
  mentions: Record<string, { users: number[]; groups: number[] }>;
  users: Record<string, Suggestion>;
  groups: Record<string, Suggestion>;
  tags: Record<string, string[]>;
  is_requesting: boolean;
  error: boolean;
  /** The latest request per account id while it runs. */
  pending?: Record<string, { request_stamp: number; is_requesting: boolean }>;
};
