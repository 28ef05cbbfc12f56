-- Invitations, notification records and the push devices of accounts.

CREATE TABLE company_invites (
  id            bigint GENERATED ALWAYS AS IDENTITY PRIMARY KEY,
  company_id    bigint NOT NULL REFERENCES companies (id) ON DELETE CASCADE,
  invited_email text NOT NULL,
  -- The member who sent it; the invitation outlives that member's account.
  invited_by    bigint REFERENCES users (id) ON DELETE SET NULL,
  created_at    timestamptz NOT NULL DEFAULT now()
);
-- One open invitation per company and address, whatever the letter case.
CREATE UNIQUE INDEX company_invites_company_email_idx ON company_invites (company_id, lower(invited_email));
CREATE INDEX company_invites_email_idx ON company_invites (lower(invited_email));

CREATE TABLE user_notifications (
  id         bigint GENERATED ALWAYS AS IDENTITY PRIMARY KEY,
  user_id    bigint NOT NULL REFERENCES users (id) ON DELETE CASCADE,
  type       text NOT NULL CHECK (type IN ('newCompanyInvite', 'reservationRequestAccepted', 'reservationRequestRejected')),
  read       boolean NOT NULL DEFAULT false,
  created_at timestamptz NOT NULL DEFAULT now(),
  updated_at timestamptz NOT NULL DEFAULT now()
);
CREATE INDEX user_notifications_newest_idx ON user_notifications (user_id, created_at DESC, id DESC);

CREATE TABLE company_notifications (
  id         bigint GENERATED ALWAYS AS IDENTITY PRIMARY KEY,
  company_id bigint NOT NULL REFERENCES companies (id) ON DELETE CASCADE,
  type       text NOT NULL CHECK (type IN ('userInviteAccepted', 'newReservationRequest')),
  read       boolean NOT NULL DEFAULT false,
  created_at timestamptz NOT NULL DEFAULT now(),
  updated_at timestamptz NOT NULL DEFAULT now()
);
CREATE INDEX company_notifications_newest_idx ON company_notifications (company_id, created_at DESC, id DESC);

-- A push token belongs to one account at a time; a device keeps one token per account.
CREATE TABLE device_tokens (
  id          bigint GENERATED ALWAYS AS IDENTITY PRIMARY KEY,
  user_id     bigint NOT NULL REFERENCES users (id) ON DELETE CASCADE,
  token       text NOT NULL UNIQUE,
  device_id   text,
  device_type text CHECK (device_type IN ('android', 'ios')),
  created_at  timestamptz NOT NULL DEFAULT now(),
  updated_at  timestamptz NOT NULL DEFAULT now()
);
CREATE UNIQUE INDEX device_tokens_user_device_idx ON device_tokens (user_id, device_id) WHERE device_id IS NOT NULL;
