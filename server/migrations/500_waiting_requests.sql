-- The shop's waiting requests, soonest first, and their count for the book's badge.
CREATE INDEX reservations_company_requested_idx ON reservations (company_id, starts_at, id)
  WHERE status = 'requested';
