-- Names compare without regard to case, so "Ana" and "ana" are one user.
CREATE TABLE users (
  id INTEGER PRIMARY KEY,
  name TEXT NOT NULL UNIQUE COLLATE NOCASE,
  display_name TEXT NOT NULL,
  -- "scrypt$N$r$p$salt$hash": the parameters travel with the hash so they can grow
  password_hash TEXT NOT NULL
);

-- Only the SHA-256 of a session token is kept: a copy of the file signs no one in.
CREATE TABLE sessions (
  token_hash TEXT PRIMARY KEY,
  user_id INTEGER NOT NULL REFERENCES users(id) ON DELETE CASCADE,
  expires_at INTEGER NOT NULL
) WITHOUT ROWID;

CREATE INDEX sessions_by_user ON sessions(user_id);
CREATE INDEX sessions_by_expiry ON sessions(expires_at);
