-- The purge of old failed attempts runs at the start of every sign-in and code check: by time, not by scanning.
CREATE INDEX failed_attempts_at ON failed_attempts(at);
