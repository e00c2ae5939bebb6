-- The Book's count without reading every item: all of the owner's items (from the owner's index)
-- less those pointing to a deactivated record, found from the few deactivated records through
-- these partial indexes and the items' indexes by target.
CREATE INDEX companies_inactive ON companies(id) WHERE is_active = 0;
CREATE INDEX digital_cards_inactive ON digital_cards(id) WHERE is_active = 0;
CREATE INDEX business_cards_inactive ON business_cards(id) WHERE is_active = 0;
CREATE INDEX book_items_company ON book_items(company_id, owner_id);
CREATE INDEX book_items_digital_card ON book_items(digital_card_id, owner_id);
CREATE INDEX book_items_business_card ON book_items(business_card_id, owner_id);
