-- Client photos are served only through signed links: the photo route looks up whether a key
-- belongs to a client.
CREATE INDEX clients_photos ON clients USING gin (photos);
