-- A notification about a reservation names it, and keeps what it said (the item's code, the
-- other side's name, the dates) also after the reservation is withdrawn or deleted.
ALTER TABLE user_notifications
  ADD COLUMN reservation_id bigint REFERENCES reservations (id) ON DELETE SET NULL,
  ADD COLUMN clothing_code text,
  ADD COLUMN counterpart_name text,
  ADD COLUMN starts_at timestamptz,
  ADD COLUMN ends_at timestamptz;

ALTER TABLE company_notifications
  ADD COLUMN reservation_id bigint REFERENCES reservations (id) ON DELETE SET NULL,
  ADD COLUMN clothing_code text,
  ADD COLUMN counterpart_name text,
  ADD COLUMN starts_at timestamptz,
  ADD COLUMN ends_at timestamptz;

CREATE INDEX user_notifications_reservation_idx ON user_notifications (reservation_id)
  WHERE reservation_id IS NOT NULL;
CREATE INDEX company_notifications_reservation_idx ON company_notifications (reservation_id)
  WHERE reservation_id IS NOT NULL;
