-- The reply to a write sent with an Idempotency-Key, so that the same request sent again by the same
-- user (a retry after a lost reply) is answered the same without being stored twice. `fingerprint`
-- is a hash of the route and the body: the same key with another request is refused.
CREATE TABLE idempotent_replies (
  user_id INTEGER NOT NULL REFERENCES users (id) ON DELETE CASCADE,
  idempotency_key TEXT NOT NULL,
  fingerprint TEXT NOT NULL,
  status INTEGER NOT NULL,
  body TEXT NOT NULL,
  created_at TEXT NOT NULL,
  PRIMARY KEY (user_id, idempotency_key)
);
CREATE INDEX idempotent_replies_created ON idempotent_replies (created_at);
