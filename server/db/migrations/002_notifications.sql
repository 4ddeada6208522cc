-- The notification feed of each user, the devices registered for push messages, and the push filter
-- each signed-in session chose. Date-times are ISO 8601 UTC text, which sorts in time order.

CREATE TABLE notifications (
  id INTEGER PRIMARY KEY,
  user_id INTEGER NOT NULL REFERENCES users (id) ON DELETE CASCADE,
  account_id INTEGER NOT NULL REFERENCES accounts (id) ON DELETE CASCADE,
  -- "mention", "signature", "entry_comment", "ticket_assigned", "ticket_comment", "book_entry" …
  type TEXT NOT NULL,
  -- the sentence with inline tags: <username>…</username>, <book>…</book>, <excerpt>…</excerpt>
  template TEXT NOT NULL,
  -- JSON text of the book record: {"id", "type", "name"}
  book TEXT NOT NULL,
  -- JSON text of the thing notified about: {"id"} and, inside a ticket book, "parent_id" (null for the ticket)
  entity TEXT NOT NULL,
  created_at TEXT NOT NULL,
  read_at TEXT NULL
);
CREATE INDEX notifications_feed ON notifications (user_id, account_id, created_at);

-- A device that receives push messages: its push token, and the session that registered it. Messages
-- go only to devices whose session is still live, so a sign-out (token revocation) stops them.
CREATE TABLE push_instances (
  id INTEGER PRIMARY KEY,
  fcm_registration_token TEXT NOT NULL UNIQUE,
  user_id INTEGER NOT NULL REFERENCES users (id) ON DELETE CASCADE,
  token_id INTEGER NOT NULL REFERENCES access_tokens (id) ON DELETE CASCADE,
  device_model TEXT NOT NULL,
  device_brand TEXT NOT NULL,
  os_name TEXT NOT NULL,
  os_version TEXT NOT NULL,
  app_version TEXT NOT NULL,
  registered_at TEXT NOT NULL
);
CREATE INDEX push_instances_user ON push_instances (user_id);

-- The notification types a session asked to receive by push; no row, or an empty list, means all.
CREATE TABLE push_filters (
  token_id INTEGER PRIMARY KEY REFERENCES access_tokens (id) ON DELETE CASCADE,
  -- JSON text: a list of notification types
  include_only TEXT NOT NULL,
  updated_at TEXT NOT NULL
);
