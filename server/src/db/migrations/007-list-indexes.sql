-- Indexes for the lists the app reads at thousands of records: each one answers a list's
-- WHERE and ORDER BY (or a join) from the index instead of a scan and a sort.
CREATE INDEX book_items_owner_newest ON book_items(owner_id, created_at, id);
CREATE INDEX saved_candidates_owner_company ON saved_candidates(owner_id, company_id);
CREATE INDEX saved_candidates_company_job ON saved_candidates(company_id, job_card_id);
CREATE INDEX digital_cards_company ON digital_cards(company_id);
CREATE INDEX business_cards_company ON business_cards(company_id);
CREATE INDEX business_cards_newest ON business_cards(created_at, id);
CREATE INDEX job_cards_newest ON job_cards(created_at, id);
CREATE INDEX job_cards_available_views ON job_cards(is_active, is_available, views_count);
CREATE INDEX alliances_receiver ON alliances(receiver_id);
CREATE INDEX posts_company_newest ON posts(company_id, created_at);
CREATE INDEX websites_newest ON websites(created_at, id);
CREATE INDEX website_pages_website ON website_pages(website_id);
CREATE INDEX companies_owner_active ON companies(owner_id, is_active, id);
