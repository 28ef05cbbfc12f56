-- A customer's request does not hold an item's days for ever: a shop may say how long a request
-- may wait for its answer, and a request still waiting when its span starts is past answering
-- anyway. The backend rejects such requests by itself; `expired` tells those rejections apart
-- from the shop's own.
ALTER TABLE companies
  ADD COLUMN request_wait_hours integer
    CONSTRAINT companies_request_wait_hours CHECK (request_wait_hours BETWEEN 1 AND 720);

ALTER TABLE reservations ADD COLUMN expired boolean NOT NULL DEFAULT false;

-- The waiting requests by their start and by when they were sent, for the expiry job.
CREATE INDEX reservations_waiting_start_idx ON reservations (starts_at) WHERE status = 'requested';
CREATE INDEX reservations_waiting_sent_idx ON reservations (company_id, created_at)
  WHERE status = 'requested';
