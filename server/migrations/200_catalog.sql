-- Clients, clothing items and the reservation book of each company.

CREATE EXTENSION IF NOT EXISTS btree_gist;

CREATE TABLE clients (
  id           bigint GENERATED ALWAYS AS IDENTITY PRIMARY KEY,
  company_id   bigint NOT NULL REFERENCES companies (id) ON DELETE CASCADE,
  client_id    text NOT NULL,
  first_name   text NOT NULL,
  last_name    text NOT NULL,
  phone_number text NOT NULL,
  -- Storage keys of the photos, in the order they are shown.
  photos       text[] NOT NULL DEFAULT '{}',
  created_at   timestamptz NOT NULL DEFAULT now(),
  updated_at   timestamptz NOT NULL DEFAULT now()
);
-- The register is listed newest first; the keyword filter runs inside one company's rows.
CREATE INDEX clients_company_newest_idx ON clients (company_id, created_at DESC, id DESC);

CREATE TABLE clothing (
  id          bigint GENERATED ALWAYS AS IDENTITY PRIMARY KEY,
  company_id  bigint NOT NULL REFERENCES companies (id) ON DELETE CASCADE,
  name        text NOT NULL,
  code        text NOT NULL,
  type        text NOT NULL CHECK (type IN ('other', 'dress', 'suit', 'traditional', 'shoes')),
  gender      text NOT NULL CHECK (gender IN ('unisex', 'male', 'female')),
  description text,
  price       numeric CHECK (price >= 0 AND price < 10000000000),
  photos      text[] NOT NULL DEFAULT '{}',
  created_at  timestamptz NOT NULL DEFAULT now(),
  updated_at  timestamptz NOT NULL DEFAULT now()
);
-- Company catalogue and shop pages (per company, newest first, optionally by type and gender).
CREATE INDEX clothing_company_newest_idx ON clothing (company_id, created_at DESC, id DESC);
CREATE INDEX clothing_company_type_newest_idx ON clothing (company_id, type, created_at DESC, id DESC);
-- Explore without a location filter walks all items newest first.
CREATE INDEX clothing_newest_idx ON clothing (created_at DESC, id DESC);

CREATE TABLE reservations (
  id           bigint GENERATED ALWAYS AS IDENTITY PRIMARY KEY,
  company_id   bigint NOT NULL REFERENCES companies (id) ON DELETE CASCADE,
  clothing_id  bigint NOT NULL REFERENCES clothing (id),
  -- A company's own booking names its client; a customer's request names the customer.
  client_id    bigint REFERENCES clients (id),
  user_id      bigint REFERENCES users (id) ON DELETE SET NULL,
  status       text NOT NULL CHECK (status IN ('requested', 'rejected', 'reserved', 'taken', 'returned')),
  amount_paid  numeric CHECK (amount_paid >= 0 AND amount_paid < 10000000000),
  description  text,
  reject_reason text,
  starts_at    timestamptz NOT NULL,
  ends_at      timestamptz NOT NULL,
  -- The whole calendar days the reservation occupies, in the time zone of the person who wrote
  -- it: an item is never booked twice on one day, whatever the hours.
  days         tstzrange NOT NULL,
  created_at   timestamptz NOT NULL DEFAULT now(),
  updated_at   timestamptz NOT NULL DEFAULT now(),
  CONSTRAINT reservations_ends_after_start CHECK (ends_at > starts_at),
  CONSTRAINT reservations_days_cover_span CHECK (days @> tstzrange(starts_at, ends_at, '[]')),
  -- The guarantee against double booking: two reservations of an item that hold it (reserved or
  -- taken) can never share a day, also when they are written at the same moment.
  CONSTRAINT reservations_no_double_booking EXCLUDE USING gist (clothing_id WITH =, days WITH &&)
    WHERE (status IN ('reserved', 'taken'))
);
-- The book of one day: reservations of a company overlapping a time range.
CREATE INDEX reservations_company_span_idx ON reservations USING gist (company_id, tstzrange(starts_at, ends_at, '[]'));
-- Live reservations of one item, for the reserved days and the check of a customer's request.
CREATE INDEX reservations_clothing_days_idx ON reservations USING gist (clothing_id, days)
  WHERE status IN ('requested', 'reserved', 'taken');
CREATE INDEX reservations_clothing_newest_idx ON reservations (clothing_id, starts_at DESC, id DESC);
CREATE INDEX reservations_client_newest_idx ON reservations (client_id, starts_at DESC, id DESC) WHERE client_id IS NOT NULL;
CREATE INDEX reservations_user_newest_idx ON reservations (user_id, created_at DESC, id DESC) WHERE user_id IS NOT NULL;
