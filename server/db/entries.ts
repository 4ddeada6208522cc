import type { Db } from './database';

export interface EntryRow {
  id: number;
  book_id: number;
  account_id: number;
  type: string;
  parent_id: number | null;
  title: string | null;
  content: string;
  content_formatted: string;
  ticket_number: number | string | null;
  priority: number;
  created_at: string;
  day: string | null;
  last_day: string | null;
  checked_at: string | null;
  pinned_until: string | null;
  recurrence_rule_id: number | null;
  days_since_autorepeat_started: number | string | null;
  time: string | null;
  created_by_id: number | null;
  created_by_username: string | null;
  created_by_first_name: string | null;
  created_by_last_name: string | null;
  checked_by_id: number | null;
  checked_by_username: string | null;
  checked_by_first_name: string | null;
  checked_by_last_name: string | null;
}

export interface EntryFileRow {
  entry_id: number;
  id: number;
  name: string;
  mime_type: string;
  size: number;
}

export interface EntryListQuery {
  bookId: number;
  /** Entries shown on this day; every entry of the book when null. */
  day: string | null;
  /** true: open only; false: closed only; null: both. */
  open: boolean | null;
  /** Logs newest first, tickets by priority, reminders by time, checklists in writing order. */
  order: 'log' | 'ticket' | 'reminder' | 'checklist';
  limit: number;
}

export interface NewEntry {
  bookId: number;
  accountId: number;
  type: string;
  parentId: number | null;
  title: string | null;
  content: string;
  contentFormatted: string;
  ticketNumber: number | string | null;
  priority: number;
  createdBy: number;
  createdAt: string;
  day: string | null;
  time: string | null;
  fileIds: readonly number[];
}

const person = (
  alias: string,
  column: string,
) => `${alias}.id AS ${column}_id, m_${alias}.username AS ${column}_username,
  ${alias}.first_name AS ${column}_first_name, ${alias}.last_name AS ${column}_last_name`;

const ENTRY_SELECT = `SELECT e.id, e.book_id, e.account_id, e.type, e.parent_id, e.title, e.content, e.content_formatted,
  e.ticket_number, e.priority, e.created_at, e.day, e.last_day, e.checked_at, e.pinned_until, e.recurrence_rule_id,
  e.days_since_autorepeat_started, e.time, ${person('cu', 'created_by')}, ${person('ku', 'checked_by')}
  FROM entries e
  LEFT JOIN users cu ON cu.id = e.created_by
  LEFT JOIN memberships m_cu ON m_cu.user_id = e.created_by AND m_cu.account_id = e.account_id
  LEFT JOIN users ku ON ku.id = e.checked_by
  LEFT JOIN memberships m_ku ON m_ku.user_id = e.checked_by AND m_ku.account_id = e.account_id`;

const LIST_WHERE = `WHERE e.book_id = @bookId AND e.parent_id IS NULL
  AND (@day IS NULL OR (e.day <= @day AND COALESCE(e.last_day, e.day) >= @day))
  AND (@open IS NULL OR (@open = 1 AND e.checked_at IS NULL) OR (@open = 0 AND e.checked_at IS NOT NULL))`;

const ORDERS: Record<EntryListQuery['order'], string> = {
  log: 'CASE WHEN e.pinned_until IS NOT NULL AND e.pinned_until > @now THEN 0 ELSE 1 END, e.created_at DESC, e.id DESC',
  ticket: 'e.priority DESC, e.created_at DESC, e.id DESC',
  reminder: 'e.time, e.id',
  checklist: 'e.created_at, e.id',
};

/** Entries, comments and their attachments; prepared statements only. */
export function createEntriesTable(db: Db) {
  type ListParams = { bookId: number; day: string | null; open: 0 | 1 | null; limit: number; now: string };
  const lists = Object.fromEntries(
    (Object.keys(ORDERS) as Array<EntryListQuery['order']>).map((order) => [
      order,
      db.prepare<ListParams, EntryRow>(`${ENTRY_SELECT} ${LIST_WHERE} ORDER BY ${ORDERS[order]} LIMIT @limit`),
    ]),
  ) as Record<EntryListQuery['order'], ReturnType<typeof db.prepare<ListParams, EntryRow>>>;
  const count = db
    .prepare<Omit<ListParams, 'limit' | 'now'>, number>(`SELECT COUNT(*) FROM entries e ${LIST_WHERE}`)
    .pluck();
  const byId = db.prepare<[number], EntryRow>(`${ENTRY_SELECT} WHERE e.id = ?`);
  // The newest `limit` comments, in the order they were written.
  const comments = db.prepare<[number, number], EntryRow>(
    `SELECT * FROM (
       ${ENTRY_SELECT} WHERE e.parent_id = ? AND e.type = 'comment' ORDER BY e.created_at DESC, e.id DESC LIMIT ?
     ) ORDER BY created_at, id`,
  );
  const filesOf = db.prepare<[string], EntryFileRow>(
    `SELECT ef.entry_id, f.id, f.name, f.mime_type, f.size
     FROM entry_files ef JOIN files f ON f.id = ef.file_id
     WHERE ef.entry_id IN (SELECT value FROM json_each(?))
     ORDER BY ef.entry_id, ef.position`,
  );
  const ticketNumberTaken = db
    .prepare<[number, number], number>(
      "SELECT EXISTS (SELECT 1 FROM entries WHERE book_id = ? AND type = 'ticket' AND ticket_number = ?)",
    )
    .pluck();
  const nextTicketNumber = db
    .prepare<[number], number>(
      `SELECT COALESCE(MAX(CAST(ticket_number AS INTEGER)), 0) + 1 FROM entries
     WHERE book_id = ? AND type = 'ticket'`,
    )
    .pluck();
  const insertEntry = db.prepare(
    `INSERT INTO entries (book_id, account_id, type, parent_id, title, content, content_formatted, ticket_number,
       priority, created_by, created_at, day, time)
     VALUES (@bookId, @accountId, @type, @parentId, @title, @content, @contentFormatted, @ticketNumber,
       @priority, @createdBy, @createdAt, @day, @time)`,
  );
  const attach = db.prepare<[number, number, number]>(
    'INSERT INTO entry_files (entry_id, file_id, position) VALUES (?, ?, ?)',
  );
  // A repeated check or uncheck keeps what is stored: the first check's time and author stay.
  const check = db.prepare<[string, number, number]>(
    'UPDATE entries SET checked_at = ?, checked_by = ? WHERE id = ? AND checked_at IS NULL',
  );
  const uncheck = db.prepare<[number]>('UPDATE entries SET checked_at = NULL, checked_by = NULL WHERE id = ?');

  const insert = db.transaction((entry: NewEntry): number => {
    const ticketNumber =
      entry.type === 'ticket' && entry.ticketNumber === null ? nextTicketNumber.get(entry.bookId) : entry.ticketNumber;
    const id = Number(insertEntry.run({ ...entry, ticketNumber }).lastInsertRowid);
    entry.fileIds.forEach((fileId, position) => attach.run(id, fileId, position));
    return id;
  });

  return {
    list(query: EntryListQuery, now: string): EntryRow[] {
      const open = query.open === null ? null : query.open ? 1 : 0;
      return lists[query.order].all({ bookId: query.bookId, day: query.day, open, limit: query.limit, now });
    },
    count(query: EntryListQuery): number {
      const open = query.open === null ? null : query.open ? 1 : 0;
      return count.get({ bookId: query.bookId, day: query.day, open }) ?? 0;
    },
    find: (id: number): EntryRow | undefined => byId.get(id),
    /** The newest `limit` comments of an entry, oldest first among them. */
    comments: (entryId: number, limit: number): EntryRow[] => comments.all(entryId, limit),
    /** Attachments of the given entries, by entry id, in their order. */
    filesOf(entryIds: readonly number[]): Map<number, EntryFileRow[]> {
      const byEntry = new Map<number, EntryFileRow[]>();
      if (entryIds.length === 0) return byEntry;
      for (const row of filesOf.all(JSON.stringify(entryIds))) {
        const list = byEntry.get(row.entry_id) ?? [];
        list.push(row);
        byEntry.set(row.entry_id, list);
      }
      return byEntry;
    },
    ticketNumberTaken: (bookId: number, number: number): boolean => ticketNumberTaken.get(bookId, number) === 1,
    nextTicketNumber: (bookId: number): number => nextTicketNumber.get(bookId) ?? 1,
    /** Writes the entry and its attachments; a ticket without a number gets the book's next one. */
    insert: (entry: NewEntry): number => insert(entry),
    check: (id: number, userId: number, at: string): void => {
      check.run(at, userId, id);
    },
    uncheck: (id: number): void => {
      uncheck.run(id);
    },
  };
}

export type EntriesTable = ReturnType<typeof createEntriesTable>;
