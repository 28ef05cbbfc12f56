-- After a rental ends, a shop may keep the item back some days to clean and mend it. Each
-- reservation carries the days it holds the item: its own days and the shop's turnaround days
-- after them. A second exclusion constraint over those held days makes the database refuse a
-- booking that starts while the item is still being prepared, also when both are written at
-- the same moment; the constraint over the bare days stays, so a clash of the days themselves
-- is still told apart from a clash with the turnaround.
ALTER TABLE companies
  ADD COLUMN turnaround_days smallint NOT NULL DEFAULT 0
    CONSTRAINT companies_turnaround_days_range CHECK (turnaround_days BETWEEN 0 AND 7);

ALTER TABLE reservations ADD COLUMN held_days tstzrange;

-- The days a reservation's item is held: its days and the turnaround after them.
CREATE FUNCTION reservation_held_days(days tstzrange, turnaround smallint) RETURNS tstzrange
  LANGUAGE sql IMMUTABLE AS $$
    SELECT tstzrange(lower(days), upper(days) + make_interval(days => turnaround), '[)')
  $$;

-- The share lock waits for a running change of the shop's turnaround and then reads the new
-- value, and that change in turn waits for this booking's transaction before it widens the
-- shop's reservations: no booking keeps a stale width.
CREATE FUNCTION reservations_set_held_days() RETURNS trigger LANGUAGE plpgsql AS $$
DECLARE
  turnaround smallint;
BEGIN
  SELECT c.turnaround_days INTO turnaround FROM companies c WHERE c.id = NEW.company_id FOR SHARE;
  NEW.held_days := reservation_held_days(NEW.days, coalesce(turnaround, 0::smallint));
  RETURN NEW;
END
$$;

CREATE TRIGGER reservations_held_days
  BEFORE INSERT OR UPDATE OF days, company_id ON reservations
  FOR EACH ROW EXECUTE FUNCTION reservations_set_held_days();

-- A new turnaround widens or narrows the held days of the shop's reservations at once; where two
-- bookings would then hold one day, the change is refused by the constraint below.
CREATE FUNCTION companies_apply_turnaround() RETURNS trigger LANGUAGE plpgsql AS $$
BEGIN
  UPDATE reservations
     SET held_days = reservation_held_days(days, NEW.turnaround_days)
   WHERE company_id = NEW.id;
  RETURN NULL;
END
$$;

CREATE TRIGGER companies_turnaround
  AFTER UPDATE OF turnaround_days ON companies
  FOR EACH ROW WHEN (OLD.turnaround_days IS DISTINCT FROM NEW.turnaround_days)
  EXECUTE FUNCTION companies_apply_turnaround();

UPDATE reservations SET held_days = reservation_held_days(days, 0::smallint);
ALTER TABLE reservations ALTER COLUMN held_days SET NOT NULL;

ALTER TABLE reservations
  ADD CONSTRAINT reservations_turnaround_kept EXCLUDE USING gist (clothing_id WITH =, held_days WITH &&)
    WHERE (status IN ('reserved', 'taken'));

-- Live reservations of one item by the days they hold, for the check of a new booking.
CREATE INDEX reservations_clothing_held_idx ON reservations USING gist (clothing_id, held_days)
  WHERE status IN ('requested', 'reserved', 'taken');
