-- The items a customer keeps to decide on later. An item that is deleted leaves the lists; one
-- whose shop closes or is deleted stays, shown as no longer available.
CREATE TABLE favourites (
  user_id     bigint NOT NULL REFERENCES users (id) ON DELETE CASCADE,
  clothing_id bigint NOT NULL REFERENCES clothing (id) ON DELETE CASCADE,
  created_at  timestamptz NOT NULL DEFAULT now(),
  PRIMARY KEY (user_id, clothing_id)
);
-- A customer's list, newest first; the item's own deletion finds its rows by the second index.
CREATE INDEX favourites_user_newest_idx ON favourites (user_id, created_at DESC, clothing_id DESC);
CREATE INDEX favourites_clothing_idx ON favourites (clothing_id);
