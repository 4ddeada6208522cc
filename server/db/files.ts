import type { Db } from './database';

export interface FileRow {
  id: number;
  account_id: number;
  book_id: number;
  uploaded_by: number | null;
  name: string;
  mime_type: string;
  size: number;
  storage_name: string;
  created_at: string;
}

export interface NewFile {
  accountId: number;
  bookId: number;
  uploadedBy: number;
  name: string;
  mimeType: string;
  size: number;
  storageName: string;
  createdAt: string;
}

const COLUMNS = 'id, account_id, book_id, uploaded_by, name, mime_type, size, storage_name, created_at';

export function createFilesTable(db: Db) {
  const byId = db.prepare<[number], FileRow>(`SELECT ${COLUMNS} FROM files WHERE id = ?`);
  const byIds = db.prepare<[string], FileRow>(
    `SELECT ${COLUMNS} FROM files WHERE id IN (SELECT value FROM json_each(?))`,
  );
  const insert = db.prepare(
    `INSERT INTO files (account_id, book_id, uploaded_by, name, mime_type, size, storage_name, created_at)
     VALUES (@accountId, @bookId, @uploadedBy, @name, @mimeType, @size, @storageName, @createdAt)`,
  );
  const named = db.prepare<[number, string], FileRow>(
    `SELECT ${COLUMNS} FROM files WHERE account_id = ? AND name = ? ORDER BY id LIMIT 1`,
  );
  const storageNames = db.prepare<[], string>('SELECT storage_name FROM files').pluck();
  const unattached = db.prepare<[string], FileRow>(
    `SELECT ${COLUMNS} FROM files f
     WHERE f.created_at < ? AND f.storage_name NOT LIKE 'seed/%'
       AND NOT EXISTS (SELECT 1 FROM entry_files ef WHERE ef.file_id = f.id)`,
  );
  const remove = db.prepare<[number]>('DELETE FROM files WHERE id = ?');
  const removeAll = db.transaction((ids: readonly number[]) => {
    for (const id of ids) remove.run(id);
  });
  return {
    find: (id: number): FileRow | undefined => byId.get(id),
    /** The files of these ids that exist, in the order of `ids`. */
    findMany(ids: readonly number[]): FileRow[] {
      const rows = new Map(byIds.all(JSON.stringify(ids)).map((row) => [row.id, row]));
      return ids.flatMap((id) => rows.get(id) ?? []);
    },
    /** The account's first file of that name (the house rules the start page links to). */
    named: (accountId: number, name: string): FileRow | undefined => named.get(accountId, name),
    insert: (file: NewFile): number => Number(insert.run(file).lastInsertRowid),
    storageNames: (): Set<string> => new Set(storageNames.all()),
    /** Uploads made before `at` that no entry or comment holds (the seed's own files never count). */
    unattachedBefore: (at: string): FileRow[] => unattached.all(at),
    remove: (ids: readonly number[]): void => removeAll(ids),
  };
}

export type FilesTable = ReturnType<typeof createFilesTable>;
