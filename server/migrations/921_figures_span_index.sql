-- The reservations of a shop meeting a period, by their start, with what the figures count of
-- them, so counting a year of a shop reads the index alone.
CREATE INDEX reservations_company_starts_idx ON reservations (company_id, starts_at)
  INCLUDE (ends_at, status, clothing_id, days);
