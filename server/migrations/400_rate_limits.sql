-- Request counts of the rate limits, shared by every backend process on this database. The
-- counts are worth nothing after a crash, so the table skips the write-ahead log.
CREATE UNLOGGED TABLE rate_limit_counts (
  key            text PRIMARY KEY,
  hits           integer NOT NULL,
  window_ends_at timestamptz NOT NULL
);

CREATE INDEX rate_limit_counts_window_ends_at ON rate_limit_counts (window_ends_at);
