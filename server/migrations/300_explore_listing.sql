-- Explore filters items by their company's place and visibility and lists them newest first.
-- Each item carries a copy of those company values, so that one index holds both the filter and
-- the order and a page of ids is read from the index alone. Triggers keep the copies true in
-- the same transaction as the write that changes them.

ALTER TABLE clothing
  ADD COLUMN country_id text,
  ADD COLUMN city_id    text,
  -- The company is public and not deleted: customers and guests may see the item.
  ADD COLUMN listed     boolean NOT NULL DEFAULT false;

UPDATE clothing cl
   SET country_id = c.country_id,
       city_id = c.city_id,
       listed = (c.status = 'public' AND c.deleted_at IS NULL)
  FROM companies c
 WHERE c.id = cl.company_id;

-- A new item takes its company's values. The share lock waits for a running change of the
-- company, whose own update of the items would not see this row yet.
CREATE FUNCTION clothing_take_company_listing() RETURNS trigger LANGUAGE plpgsql AS $$
BEGIN
  -- Called from the company's own trigger below, which has just written the new values.
  IF TG_OP = 'UPDATE' AND pg_trigger_depth() > 1 THEN
    RETURN NEW;
  END IF;
  SELECT c.country_id, c.city_id, (c.status = 'public' AND c.deleted_at IS NULL)
    INTO NEW.country_id, NEW.city_id, NEW.listed
    FROM companies c
   WHERE c.id = NEW.company_id
     FOR SHARE;
  RETURN NEW;
END
$$;

CREATE TRIGGER clothing_company_listing
  BEFORE INSERT OR UPDATE OF company_id, country_id, city_id, listed ON clothing
  FOR EACH ROW EXECUTE FUNCTION clothing_take_company_listing();

-- A company that moves, opens, closes, is deleted or recovered carries its items along.
CREATE FUNCTION companies_pass_listing_to_clothing() RETURNS trigger LANGUAGE plpgsql AS $$
BEGIN
  UPDATE clothing
     SET country_id = NEW.country_id,
         city_id = NEW.city_id,
         listed = (NEW.status = 'public' AND NEW.deleted_at IS NULL)
   WHERE company_id = NEW.id;
  RETURN NULL;
END
$$;

CREATE TRIGGER companies_clothing_listing
  AFTER UPDATE OF country_id, city_id, status, deleted_at ON companies
  FOR EACH ROW
  WHEN (OLD.country_id IS DISTINCT FROM NEW.country_id
        OR OLD.city_id IS DISTINCT FROM NEW.city_id
        OR (OLD.status = 'public' AND OLD.deleted_at IS NULL)
           IS DISTINCT FROM (NEW.status = 'public' AND NEW.deleted_at IS NULL))
  EXECUTE FUNCTION companies_pass_listing_to_clothing();

-- Explore by city (the city implies its country), by country, and everywhere: each in the
-- order of the list, covering the type filter.
CREATE INDEX clothing_listed_city_newest_idx
  ON clothing (city_id, created_at DESC, id DESC) INCLUDE (type, country_id) WHERE listed;
CREATE INDEX clothing_listed_country_newest_idx
  ON clothing (country_id, created_at DESC, id DESC) INCLUDE (type) WHERE listed;
CREATE INDEX clothing_listed_newest_idx
  ON clothing (created_at DESC, id DESC) INCLUDE (type) WHERE listed;
DROP INDEX clothing_newest_idx;

-- A city lies in one country: without this the planner multiplies their selectivities and
-- misjudges how many items a city filter leaves.
CREATE STATISTICS clothing_place_stats (dependencies, mcv) ON country_id, city_id FROM clothing;
CREATE STATISTICS companies_place_stats (dependencies, mcv) ON country_id, city_id FROM companies;
ANALYZE clothing;
ANALYZE companies;
