-- A customer who finds an item's days taken may ask to be told when they free up. A wish names
-- the customer, the item and the span, with the whole local days it covers as a request's would.
-- It ends when it fires (the notification is then the customer's record of it) or once its span
-- has begun, when the days can no longer be asked for.
CREATE TABLE wishes (
  id          bigint GENERATED ALWAYS AS IDENTITY PRIMARY KEY,
  user_id     bigint NOT NULL REFERENCES users (id) ON DELETE CASCADE,
  clothing_id bigint NOT NULL REFERENCES clothing (id) ON DELETE CASCADE,
  starts_at   timestamptz NOT NULL,
  ends_at     timestamptz NOT NULL,
  days        tstzrange NOT NULL,
  created_at  timestamptz NOT NULL DEFAULT now(),
  CONSTRAINT wishes_ends_after_start CHECK (ends_at > starts_at),
  CONSTRAINT wishes_days_cover_span CHECK (days @> tstzrange(starts_at, ends_at, '[]'))
);
-- One wish per customer, item and days; the customer's list, soonest first.
CREATE UNIQUE INDEX wishes_user_item_days_idx ON wishes (user_id, clothing_id, days);
CREATE INDEX wishes_user_start_idx ON wishes (user_id, starts_at, id);
-- The wishes a freed reservation may fulfil, and those whose span has begun.
CREATE INDEX wishes_clothing_days_idx ON wishes USING gist (clothing_id, days);
CREATE INDEX wishes_start_idx ON wishes (starts_at);

-- The customer is told that the days wished for are free; the notification names the item so
-- that it opens the item with those days.
ALTER TABLE user_notifications DROP CONSTRAINT user_notifications_type_check;
ALTER TABLE user_notifications ADD CONSTRAINT user_notifications_type_check
  CHECK (type IN ('newCompanyInvite', 'reservationRequestAccepted', 'reservationRequestRejected',
                  'wishedDaysFree'));
ALTER TABLE user_notifications
  ADD COLUMN clothing_id bigint REFERENCES clothing (id) ON DELETE SET NULL;
CREATE INDEX user_notifications_clothing_idx ON user_notifications (clothing_id)
  WHERE clothing_id IS NOT NULL;
