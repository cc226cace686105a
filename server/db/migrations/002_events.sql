-- Dates and times are kept as their texts ("yyyy-MM-dd", "HH:mm:ss"), which
-- sort as they read and never move with a time zone.
CREATE TABLE events (
  Id INTEGER PRIMARY KEY,
  Name TEXT NOT NULL DEFAULT '',
  date TEXT NOT NULL DEFAULT '1900-01-01',
  time TEXT NOT NULL DEFAULT '00:00:00',
  local TEXT NOT NULL DEFAULT ''
);

-- The list's order: date, time, then Id for rows at the same moment.
CREATE INDEX events_by_moment ON events(date, time, Id);
