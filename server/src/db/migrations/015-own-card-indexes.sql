-- The own card lists and their counts from one index each: an owner's active cards in id order,
-- so a page is read from where it starts and its count from the index alone. They replace the
-- owner-only indexes, which they begin with.
CREATE INDEX business_cards_owner_active ON business_cards(owner_id, is_active, id);
CREATE INDEX digital_cards_owner_active ON digital_cards(owner_id, is_active, id);
DROP INDEX business_cards_owner;
DROP INDEX digital_cards_owner;
