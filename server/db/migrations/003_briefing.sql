-- What the briefing counts, and the single sign-on bookkeeping of the web application's pages.
-- Books and entries follow the records the client reads (a book of an account; an entry of a book,
-- tickets with the user they are assigned to); later resources add their columns in new migrations.
-- Date-times are ISO 8601 UTC text, days are "YYYY-MM-DD".

CREATE TABLE books (
  id INTEGER PRIMARY KEY,
  account_id INTEGER NOT NULL REFERENCES accounts (id) ON DELETE CASCADE,
  name TEXT NOT NULL,
  -- short code shown before "#" and the ticket number
  slug TEXT NOT NULL,
  type TEXT NOT NULL CHECK (type IN ('log', 'checklist', 'ticket', 'reminder', 'folder')),
  writeable INTEGER NOT NULL DEFAULT 1 CHECK (writeable IN (0, 1)),
  icon TEXT,
  -- JSON text; for ticket books {"ticket_number": "manual" | "auto"}
  options TEXT NOT NULL DEFAULT '{}',
  display_from TEXT,
  display_to TEXT,
  deleted_at TEXT,
  UNIQUE (account_id, slug)
);
CREATE INDEX books_account ON books (account_id);

CREATE TABLE entries (
  id INTEGER PRIMARY KEY,
  book_id INTEGER NOT NULL REFERENCES books (id) ON DELETE CASCADE,
  account_id INTEGER NOT NULL REFERENCES accounts (id) ON DELETE CASCADE,
  -- the book's type, or "comment" for a comment (then parent_id is the entry commented on)
  type TEXT NOT NULL,
  parent_id INTEGER REFERENCES entries (id) ON DELETE CASCADE,
  title TEXT,
  content TEXT NOT NULL DEFAULT '',
  ticket_number INTEGER,
  -- 10 low, 20 normal, 30 urgent
  priority INTEGER NOT NULL DEFAULT 20 CHECK (priority IN (10, 20, 30)),
  assigned_to INTEGER REFERENCES users (id) ON DELETE SET NULL,
  created_by INTEGER REFERENCES users (id) ON DELETE SET NULL,
  created_at TEXT NOT NULL,
  -- the calendar day the entry belongs to (logs, checklists, reminders)
  day TEXT,
  -- for a ticket: closed
  checked_at TEXT,
  checked_by INTEGER REFERENCES users (id) ON DELETE SET NULL
);
CREATE INDEX entries_book_day ON entries (book_id, day);
CREATE INDEX entries_assigned ON entries (assigned_to, account_id);

-- A document of an account that waits for a user's signature until signed_at is set.
CREATE TABLE signature_requests (
  id INTEGER PRIMARY KEY,
  account_id INTEGER NOT NULL REFERENCES accounts (id) ON DELETE CASCADE,
  user_id INTEGER NOT NULL REFERENCES users (id) ON DELETE CASCADE,
  document TEXT NOT NULL,
  requested_at TEXT NOT NULL,
  signed_at TEXT
);
CREATE INDEX signature_requests_user ON signature_requests (user_id, account_id);

-- Each sign-on key (its jti) is accepted once per session: a link copied from a history or a log
-- cannot sign anyone on again. Rows older than the keys' lifetime may be dropped.
CREATE TABLE sign_on_keys_used (
  token_id INTEGER NOT NULL REFERENCES access_tokens (id) ON DELETE CASCADE,
  jti TEXT NOT NULL,
  used_at TEXT NOT NULL,
  PRIMARY KEY (token_id, jti)
);

-- The cookie a successful sign-on sets on an account's address, so that links inside the pages work
-- without a new key. Only its sha256 is kept; it ends with the session that made it.
CREATE TABLE page_sessions (
  cookie_hash TEXT PRIMARY KEY,
  token_id INTEGER NOT NULL REFERENCES access_tokens (id) ON DELETE CASCADE,
  account_id INTEGER NOT NULL REFERENCES accounts (id) ON DELETE CASCADE,
  created_at TEXT NOT NULL,
  expires_at TEXT NOT NULL
);
CREATE INDEX page_sessions_token ON page_sessions (token_id);
