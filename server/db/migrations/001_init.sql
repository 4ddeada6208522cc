-- Hotel accounts, their users and the users' shifts, sign-in tokens and sign-in lockouts.
-- Date-times are ISO 8601 UTC text (2024-05-01T07:30:00.000Z), which also sorts in time order.

CREATE TABLE accounts (
  id INTEGER PRIMARY KEY,
  identifier TEXT NOT NULL UNIQUE COLLATE NOCASE,
  name TEXT NOT NULL,
  timezone TEXT NOT NULL
);

CREATE TABLE users (
  id INTEGER PRIMARY KEY,
  uid TEXT NOT NULL UNIQUE,
  email TEXT NOT NULL UNIQUE COLLATE NOCASE,
  first_name TEXT NOT NULL,
  last_name TEXT NOT NULL,
  language TEXT NOT NULL,
  locale TEXT NOT NULL,
  -- scrypt$N$r$p$salt$hash (salt and hash in base64url); never the password itself
  password_hash TEXT NOT NULL,
  blocked INTEGER NOT NULL DEFAULT 0 CHECK (blocked IN (0, 1))
);

-- A user's place in an account: the user name of the "account/username" identifier, whether the access
-- has ended, and the user's current or last shift there.
CREATE TABLE memberships (
  user_id INTEGER NOT NULL REFERENCES users (id) ON DELETE CASCADE,
  account_id INTEGER NOT NULL REFERENCES accounts (id) ON DELETE CASCADE,
  username TEXT NOT NULL COLLATE NOCASE,
  position INTEGER NOT NULL,
  expired INTEGER NOT NULL DEFAULT 0 CHECK (expired IN (0, 1)),
  shift_started_at TEXT,
  shift_ended_at TEXT,
  PRIMARY KEY (user_id, account_id),
  UNIQUE (account_id, username)
);

CREATE TABLE access_tokens (
  id INTEGER PRIMARY KEY,
  user_id INTEGER NOT NULL REFERENCES users (id) ON DELETE CASCADE,
  client_id TEXT NOT NULL,
  -- sha256 of each token, hex: the tokens themselves are never stored
  access_token_hash TEXT NOT NULL UNIQUE,
  sso_token_hash TEXT NOT NULL UNIQUE,
  -- the access token sealed (AES-256-GCM) under the service's key: the web pages need it to verify the
  -- keys that the client signs with it
  sealed_access_token TEXT NOT NULL,
  created_at TEXT NOT NULL,
  expires_at TEXT NOT NULL,
  revoked_at TEXT
);
CREATE INDEX access_tokens_user ON access_tokens (user_id);

CREATE TABLE sign_in_lockouts (
  user_id INTEGER PRIMARY KEY REFERENCES users (id) ON DELETE CASCADE,
  failures INTEGER NOT NULL DEFAULT 0,
  locked_until TEXT
);
