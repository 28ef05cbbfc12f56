-- The shop's figures. A customer's request records when it was answered, so the shop can see how
-- long its customers wait; the database stamps the moment a request leaves `requested`, whoever
-- moves it (a member, or the backend when nobody answered in time). Requests answered before this
-- column existed keep no answer time.
ALTER TABLE reservations ADD COLUMN answered_at timestamptz;

CREATE FUNCTION reservations_stamp_answer() RETURNS trigger LANGUAGE plpgsql AS $$
BEGIN
  NEW.answered_at := coalesce(NEW.answered_at, now());
  RETURN NEW;
END
$$;

CREATE TRIGGER reservations_answered
  BEFORE UPDATE OF status ON reservations
  FOR EACH ROW WHEN (OLD.status = 'requested' AND NEW.status <> 'requested')
  EXECUTE FUNCTION reservations_stamp_answer();

-- Income by month: the shop's payments by their date.
CREATE INDEX reservations_company_paid_idx ON reservations (company_id, paid_at)
  WHERE amount_paid IS NOT NULL;
-- Requests of a period by when they were sent.
CREATE INDEX reservations_company_requests_sent_idx ON reservations (company_id, created_at)
  WHERE user_id IS NOT NULL;
-- Items out past their end, longest overdue first: the desk's list and the figures' count.
CREATE INDEX reservations_company_overdue_idx ON reservations (company_id, ends_at, id)
  WHERE status = 'taken';
