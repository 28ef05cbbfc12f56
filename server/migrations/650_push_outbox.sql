-- Push messages waiting to be sent. A notification's message is written in the notification's
-- own transaction, so it exists exactly when the notification does; a worker of any instance
-- sends it afterwards. A worker leases the rows it takes by moving next_attempt_at past the
-- time the send may take: no other worker takes them meanwhile, and a worker that dies leaves
-- them to another once the lease ends. Sent messages are deleted.
CREATE TABLE push_outbox (
  id                 bigint GENERATED ALWAYS AS IDENTITY PRIMARY KEY,
  -- The accounts whose devices get the message; their devices are looked up at sending time.
  recipient_user_ids bigint[] NOT NULL,
  -- The message's data keys, "type" and "body".
  data               jsonb NOT NULL,
  attempts           integer NOT NULL DEFAULT 0,
  next_attempt_at    timestamptz NOT NULL DEFAULT now(),
  last_error         text,
  created_at         timestamptz NOT NULL DEFAULT now()
);

CREATE INDEX push_outbox_due ON push_outbox (next_attempt_at, id);
