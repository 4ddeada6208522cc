/*
 * Prepares the SQL around books once per database and wraps it in small typed functions. Full book
 * rows are read on behalf of a user, since their write right depends on who asks. Mention targets,
 * people and tags are read per account as separate flat lists, which a caller matches up by id.
 * Inserting a book picks its id and icon here, and a later permission row can override that book's
 * write right for one user.
 */
import type { Db } from './database';

export interface BookRow {
  id: number;
  account_id: number;
  name: string;
  slug: string;
  type: string;
  /** The caller's right: the user's own permission when there is one, else the book's. */
  writeable: 0 | 1;
  icon: string | null;
  options: string;
  display_from: string | null;
  display_to: string | null;
  deleted_at: string | null;
}

export interface DayCount {
  entries: number;
  checked_entries: number;
}

export interface MentionTargetRow {
  book_id: number;
  kind: 'user' | 'group';
  target_id: number;
}

export interface MentionPersonRow {
  id: number;
  slug: string;
  fn: string;
}

export interface NewBook {
  accountId: number;
  name: string;
  slug: string;
  type: string;
  writeable: boolean;
  options: string;
  displayFrom: string | null;
}

const BOOK_COLUMNS = `b.id, b.account_id, b.name, b.slug, b.type,
  COALESCE(p.writeable, b.writeable) AS writeable, b.icon, b.options, b.display_from, b.display_to, b.deleted_at`;
/**
 * The user test belongs in the join condition: in a WHERE it would drop books that have no
 * permission row for this user. Such books come back with a null p.writeable, so COALESCE takes
 * the book's own value. A book at 1 with a permission of 0 reads as 0.
 */
const BOOK_FROM = 'FROM books b LEFT JOIN book_permissions p ON p.book_id = b.id AND p.user_id = @userId';

/** Books as one user sees them (their own write right), statistics and the mention suggestions. */
export function createBooksTable(db: Db) {
  // Names are ordered without regard to ASCII case, and the id settles ties so that the order
  // stays stable.
  const ofAccount = db.prepare<{ userId: number; accountId: number; includeDeleted: 0 | 1 }, BookRow>(
    `SELECT ${BOOK_COLUMNS} ${BOOK_FROM}
     WHERE b.account_id = @accountId AND (@includeDeleted = 1 OR b.deleted_at IS NULL)
     ORDER BY b.name COLLATE NOCASE, b.id`,
  );
  // Deleted books are found too, so a caller that must not show them has to check deleted_at.
  const byId = db.prepare<{ userId: number; id: number }, BookRow>(
    `SELECT ${BOOK_COLUMNS} ${BOOK_FROM} WHERE b.id = @id`,
  );
  const byIdentity = db.prepare<[number], { id: number; account_id: number; type: string }>(
    'SELECT id, account_id, type FROM books WHERE id = ?',
  );
  // An entry counts on every day from `day` to `last_day`.
  const dayCount = db.prepare<[number, string, string], DayCount>(
    `SELECT COUNT(*) AS entries, COUNT(checked_at) AS checked_entries FROM entries
     WHERE book_id = ? AND parent_id IS NULL AND day <= ? AND COALESCE(last_day, day) >= ?`,
  );
  // COUNT(checked_at) skips nulls: three top-level entries with one checked give 3 and 1. Entries
  // that have a parent are not counted.
  const allCount = db.prepare<[number], DayCount>(
    `SELECT COUNT(*) AS entries, COUNT(checked_at) AS checked_entries FROM entries
     WHERE book_id = ? AND parent_id IS NULL`,
  );
  // The account is known only through the book, hence the join. Targets of deleted books are
  // included.
  const mentionTargets = db.prepare<[number], MentionTargetRow>(
    `SELECT m.book_id, m.kind, m.target_id FROM book_mentions m JOIN books b ON b.id = m.book_id
     WHERE b.account_id = ? ORDER BY m.book_id, m.kind, m.position`,
  );
  const mentionUsers = db.prepare<[number], MentionPersonRow>(
    'SELECT id, slug, fn FROM mention_users WHERE account_id = ? ORDER BY id',
  );
  const mentionGroups = db.prepare<[number], MentionPersonRow>(
    'SELECT id, slug, fn FROM mention_groups WHERE account_id = ? ORDER BY id',
  );
  const tags = db
    .prepare<[number], string>('SELECT tag FROM account_tags WHERE account_id = ? ORDER BY position')
    .pluck();
  // An empty table gives 1; ids 1, 2 and 5 give 6.
  const nextId = db.prepare<[], number>('SELECT COALESCE(MAX(id), 0) + 1 FROM books').pluck();
  const insert = db.prepare(
    `INSERT INTO books (id, account_id, name, slug, type, writeable, icon, options, display_from)
     VALUES (@id, @accountId, @name, @slug, @type, @writeable, @icon, @options, @displayFrom)`,
  );
  const remove = db.prepare<[number]>('DELETE FROM books WHERE id = ?');
  // A second call for the same book and user replaces the earlier right instead of failing on the
  // duplicate.
  const setPermission = db.prepare<[number, number, number]>(
    `INSERT INTO book_permissions (book_id, user_id, writeable) VALUES (?, ?, ?)
     ON CONFLICT (book_id, user_id) DO UPDATE SET writeable = excluded.writeable`,
  );
  const icons: Record<string, string> = {
    log: 'book',
    checklist: 'check-square',
    ticket: 'ticket',
    reminder: 'clock-o',
    folder: 'folder',
  };

  return {
    ofAccount: (userId: number, accountId: number, includeDeleted: boolean): BookRow[] =>
      ofAccount.all({ userId, accountId, includeDeleted: includeDeleted ? 1 : 0 }),
    find: (userId: number, id: number): BookRow | undefined => byId.get({ userId, id }),
    /** The book's account and type, whoever asks. */
    identity: (id: number) => byIdentity.get(id),
    /** Entries of the day and how many are checked; for a ticket book every ticket and the closed ones. */
    stats: (book: { id: number; type: string }, day: string): DayCount =>
      (book.type === 'ticket' ? allCount.get(book.id) : dayCount.get(book.id, day, day)) ?? {
        entries: 0,
        checked_entries: 0,
      },
    mentionTargets: (accountId: number): MentionTargetRow[] => mentionTargets.all(accountId),
    mentionUsers: (accountId: number): MentionPersonRow[] => mentionUsers.all(accountId),
    mentionGroups: (accountId: number): MentionPersonRow[] => mentionGroups.all(accountId),
    tags: (accountId: number): string[] => tags.all(accountId),
    insert(book: NewBook): number {
      const id = nextId.get() ?? 1;
      // The spread comes first so that the 0 or 1 replaces the boolean of the same name. A type
      // without an entry in the icon map is stored with a null icon.
      insert.run({ ...book, id, writeable: book.writeable ? 1 : 0, icon: icons[book.type] ?? null });
      return id;
    },
    // Deletes the row itself rather than setting deleted_at; false means no book had this id.
    remove: (id: number): boolean => remove.run(id).changes > 0,
    setPermission: (bookId: number, userId: number, writeable: boolean): void => {
      setPermission.run(bookId, userId, writeable ? 1 : 0);
    },
  };
}

export type BooksTable = ReturnType<typeof createBooksTable>;
