-- Reference data (filled by the reference-data loader), accounts, companies and their members.

CREATE TABLE countries (
  id   text PRIMARY KEY,
  name text NOT NULL
);
CREATE INDEX countries_name_idx ON countries (name);

CREATE TABLE cities (
  id         text PRIMARY KEY,
  country_id text NOT NULL REFERENCES countries (id) ON DELETE CASCADE,
  name       text NOT NULL
);
CREATE INDEX cities_country_name_idx ON cities (country_id, name);

CREATE TABLE users (
  id           bigint GENERATED ALWAYS AS IDENTITY PRIMARY KEY,
  firebase_uid text NOT NULL UNIQUE,
  first_name   text NOT NULL,
  last_name    text NOT NULL,
  email        text NOT NULL,
  phone_number text NOT NULL,
  country_id   text REFERENCES countries (id),
  created_at   timestamptz NOT NULL DEFAULT now(),
  updated_at   timestamptz NOT NULL DEFAULT now()
);
CREATE UNIQUE INDEX users_email_idx ON users (lower(email));

CREATE TABLE companies (
  id           bigint GENERATED ALWAYS AS IDENTITY PRIMARY KEY,
  company_id   text NOT NULL,
  name         text NOT NULL,
  phone_number text NOT NULL,
  country_id   text REFERENCES countries (id),
  city_id      text REFERENCES cities (id),
  street       text NOT NULL,
  status       text NOT NULL DEFAULT 'private' CHECK (status IN ('private', 'public')),
  owner_id     bigint NOT NULL REFERENCES users (id),
  created_at   timestamptz NOT NULL DEFAULT now(),
  updated_at   timestamptz NOT NULL DEFAULT now(),
  deleted_at   timestamptz
);
-- A company's own identifier is unique among live companies only; a deleted one keeps its id.
CREATE UNIQUE INDEX companies_live_company_id_idx ON companies (lower(company_id)) WHERE deleted_at IS NULL;
CREATE INDEX companies_owner_idx ON companies (owner_id);
CREATE INDEX companies_public_location_idx ON companies (country_id, city_id) WHERE deleted_at IS NULL AND status = 'public';

CREATE TABLE company_members (
  company_id bigint NOT NULL REFERENCES companies (id) ON DELETE CASCADE,
  user_id    bigint NOT NULL REFERENCES users (id) ON DELETE CASCADE,
  role       text NOT NULL CHECK (role IN ('owner', 'member')),
  created_at timestamptz NOT NULL DEFAULT now(),
  PRIMARY KEY (company_id, user_id)
);
CREATE INDEX company_members_user_idx ON company_members (user_id);
