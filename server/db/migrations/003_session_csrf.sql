-- The request-security token that a session was issued with; the server
-- refuses a token from any other session. Sessions from before it have none,
-- so they end here: their users sign in once more.
DELETE FROM sessions;
ALTER TABLE sessions ADD COLUMN csrf_token TEXT NOT NULL DEFAULT '';
