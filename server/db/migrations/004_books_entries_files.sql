-- What the books, entries and files routes serve beyond what the briefing needed: per-user write
-- rights, the entry fields the rows show, comments' attachments, uploaded files, and the suggestions
-- the entry form offers (mentionable users and groups per book, hashtags per account).

-- A user's own right on a book, which wins over the book's `writeable` for that user alone.
CREATE TABLE book_permissions (
  book_id INTEGER NOT NULL REFERENCES books (id) ON DELETE CASCADE,
  user_id INTEGER NOT NULL REFERENCES users (id) ON DELETE CASCADE,
  writeable INTEGER NOT NULL CHECK (writeable IN (0, 1)),
  PRIMARY KEY (book_id, user_id)
);

-- The content with its inline markup, as the rows render it; "{{account_url}}" stands for the
-- address of the entry's account, which depends on the port the service listens on.
ALTER TABLE entries ADD COLUMN content_formatted TEXT NOT NULL DEFAULT '';
ALTER TABLE entries ADD COLUMN pinned_until TEXT;
ALTER TABLE entries ADD COLUMN recurrence_rule_id INTEGER;
ALTER TABLE entries ADD COLUMN days_since_autorepeat_started INTEGER;
-- time of day of a reminder, "HH:mm:ss"
ALTER TABLE entries ADD COLUMN time TEXT;
-- an entry shown on several days runs from `day` to `last_day` (null: `day` alone)
ALTER TABLE entries ADD COLUMN last_day TEXT;

-- An uploaded file. `storage_name` is chosen by the service, never taken from a request: a generated
-- name in the upload directory, or "seed/<name>" for the demo files shipped with the seed (which
-- several demo rows may share).
CREATE TABLE files (
  id INTEGER PRIMARY KEY,
  account_id INTEGER NOT NULL REFERENCES accounts (id) ON DELETE CASCADE,
  book_id INTEGER NOT NULL REFERENCES books (id) ON DELETE CASCADE,
  uploaded_by INTEGER REFERENCES users (id) ON DELETE SET NULL,
  name TEXT NOT NULL,
  mime_type TEXT NOT NULL,
  size INTEGER NOT NULL,
  storage_name TEXT NOT NULL,
  created_at TEXT NOT NULL
);
CREATE INDEX files_book ON files (book_id);

CREATE TABLE entry_files (
  entry_id INTEGER NOT NULL REFERENCES entries (id) ON DELETE CASCADE,
  file_id INTEGER NOT NULL REFERENCES files (id) ON DELETE CASCADE,
  position INTEGER NOT NULL,
  PRIMARY KEY (entry_id, file_id)
);
CREATE INDEX entry_files_file ON entry_files (file_id);

-- Who can be mentioned in an account: its users' and groups' handles and full names. A user here
-- needs no sign-in (a shared "night audit" handle, for example).
CREATE TABLE mention_users (
  account_id INTEGER NOT NULL REFERENCES accounts (id) ON DELETE CASCADE,
  id INTEGER NOT NULL,
  slug TEXT NOT NULL,
  fn TEXT NOT NULL,
  PRIMARY KEY (account_id, id)
);

CREATE TABLE mention_groups (
  account_id INTEGER NOT NULL REFERENCES accounts (id) ON DELETE CASCADE,
  id INTEGER NOT NULL,
  slug TEXT NOT NULL,
  fn TEXT NOT NULL,
  PRIMARY KEY (account_id, id)
);

-- Who may be mentioned in a book, in the order offered; `target_id` names a user or a group.
CREATE TABLE book_mentions (
  book_id INTEGER NOT NULL REFERENCES books (id) ON DELETE CASCADE,
  kind TEXT NOT NULL CHECK (kind IN ('user', 'group')),
  target_id INTEGER NOT NULL,
  position INTEGER NOT NULL,
  PRIMARY KEY (book_id, kind, target_id)
);

CREATE TABLE account_tags (
  account_id INTEGER NOT NULL REFERENCES accounts (id) ON DELETE CASCADE,
  tag TEXT NOT NULL,
  position INTEGER NOT NULL,
  PRIMARY KEY (account_id, tag)
);
