-- An item's size: a label from the list that fits its type ("38", "M", "one size") or a text the
-- shop types. Items written before sizes existed have none until they are edited.
ALTER TABLE clothing
  ADD COLUMN size text CHECK (size IS NULL OR (length(size) BETWEEN 1 AND 20 AND size NOT LIKE '%,%'));

-- Explore and the shop page filter by size without reading rows: the listing indexes carry the
-- size beside the type, and the price for its range filter.
DROP INDEX clothing_listed_city_newest_idx;
DROP INDEX clothing_listed_country_newest_idx;
DROP INDEX clothing_listed_newest_idx;
CREATE INDEX clothing_listed_city_newest_idx
  ON clothing (city_id, created_at DESC, id DESC) INCLUDE (type, country_id, size, price) WHERE listed;
CREATE INDEX clothing_listed_country_newest_idx
  ON clothing (country_id, created_at DESC, id DESC) INCLUDE (type, size, price) WHERE listed;
CREATE INDEX clothing_listed_newest_idx
  ON clothing (created_at DESC, id DESC) INCLUDE (type, size, price) WHERE listed;
