-- The first answer to a create sent with an Idempotency-Key header, given again when the same
-- caller sends the same key to the same route (a retry after a lost answer). `status` is null
-- while the first request is still being answered. Rows are kept for a day.
CREATE TABLE idempotency_keys (
  caller     text NOT NULL,
  route      text NOT NULL,
  key        text NOT NULL,
  status     integer,
  body       text,
  created_at timestamptz NOT NULL DEFAULT now(),
  PRIMARY KEY (caller, route, key)
);

CREATE INDEX idempotency_keys_created_at ON idempotency_keys (created_at);
