-- The marketplace search index, numbered in its list's order: each row's rowid is its record's
-- search key (orvela_search_key: the creation time in milliseconds, then the record's id), so the
-- newest matches of a search come first from the index itself and a search reads as many rows as
-- it shows, however many records match. The record's id is kept beside its text. The views and
-- triggers are those of the first index, with the rows found by their keys.

DROP TRIGGER business_card_search_insert;
DROP TRIGGER business_card_search_update;
DROP TRIGGER business_card_search_delete;
DROP TRIGGER job_card_search_insert;
DROP TRIGGER job_card_search_update;
DROP TRIGGER job_card_search_delete;
DROP TRIGGER job_card_search_specialty;
DROP TRIGGER website_search_insert;
DROP TRIGGER website_search_update;
DROP TRIGGER website_search_delete;
DROP TRIGGER website_search_page_insert;
DROP TRIGGER website_search_page_update;
DROP TRIGGER website_search_page_delete;
DROP TRIGGER website_search_section_insert;
DROP TRIGGER website_search_section_update;
DROP TRIGGER website_search_section_delete;
DROP TRIGGER company_search_update;
DROP TRIGGER user_search_update;
DROP TRIGGER user_search_state;
DROP VIEW business_card_search_rows;
DROP VIEW job_card_search_rows;
DROP VIEW website_search_rows;
DROP TABLE business_card_search;
DROP TABLE job_card_search;
DROP TABLE website_search;

CREATE VIRTUAL TABLE business_card_search USING fts5(
  folded, record_id UNINDEXED, created_at UNINDEXED, tokenize = 'trigram case_sensitive 1'
);
CREATE VIRTUAL TABLE job_card_search USING fts5(
  folded, record_id UNINDEXED, created_at UNINDEXED, tokenize = 'trigram case_sensitive 1'
);
CREATE VIRTUAL TABLE website_search USING fts5(
  folded, record_id UNINDEXED, created_at UNINDEXED, tokenize = 'trigram case_sensitive 1'
);

-- Active cards of active companies and accounts.
CREATE VIEW business_card_search_rows AS
SELECT b.id, b.created_at, orvela_search_key(b.created_at, b.id) AS search_key,
  orvela_fold(b.display_name, b.job_title, b.company_name, b.tagline, b.services, b.address,
    c.category, c.city) AS folded
FROM business_cards b
JOIN companies c ON c.id = b.company_id AND c.is_active = 1
JOIN users u ON u.id = b.owner_id AND u.is_active = 1
WHERE b.is_active = 1;

-- Active, available job cards of active accounts.
CREATE VIEW job_card_search_rows AS
SELECT j.id, j.created_at, orvela_search_key(j.created_at, j.id) AS search_key,
  orvela_fold(orvela_full_name(u.first_name, u.last_name, u.username), j.title,
    j.short_description, j.address, j.experience, j.languages, j.technologies, j.certifications,
    s.name, s.category) AS folded
FROM job_cards j
JOIN users u ON u.id = j.owner_id AND u.is_active = 1
LEFT JOIN job_specialties s ON s.id = j.specialty_id
WHERE j.is_active = 1 AND j.is_available = 1;

-- Published sites of active companies and accounts with a published home page; their text ends
-- with every published page's headings and bodies, home page first.
CREATE VIEW website_search_rows AS
SELECT w.id, w.created_at, orvela_search_key(w.created_at, w.id) AS search_key,
  orvela_fold(w.title, c.name, c.category, w.subdomain, w.domain, (
    SELECT group_concat(text, ' ') FROM (
      SELECT s.heading || ' ' || s.body AS text FROM website_sections s
      JOIN website_pages p ON p.id = s.page_id
      WHERE p.website_id = w.id AND p.is_published = 1
      ORDER BY p.is_homepage DESC, p.position, p.id, s.position, s.id))) AS folded
FROM websites w
JOIN companies c ON c.id = w.company_id AND c.is_active = 1
JOIN users u ON u.id = c.owner_id AND u.is_active = 1
WHERE w.is_published = 1 AND EXISTS (
  SELECT 1 FROM website_pages p
  WHERE p.website_id = w.id AND p.is_homepage = 1 AND p.is_published = 1);

INSERT INTO business_card_search (rowid, record_id, created_at, folded)
SELECT search_key, id, created_at, folded FROM business_card_search_rows;
INSERT INTO job_card_search (rowid, record_id, created_at, folded)
SELECT search_key, id, created_at, folded FROM job_card_search_rows;
INSERT INTO website_search (rowid, record_id, created_at, folded)
SELECT search_key, id, created_at, folded FROM website_search_rows;

-- Business cards: the card itself, its company's category, city and state, its owner's state.
CREATE TRIGGER business_card_search_insert AFTER INSERT ON business_cards BEGIN
  DELETE FROM business_card_search WHERE rowid = orvela_search_key(NEW.created_at, NEW.id);
  INSERT INTO business_card_search (rowid, record_id, created_at, folded)
  SELECT search_key, id, created_at, folded FROM business_card_search_rows WHERE id = NEW.id;
END;
CREATE TRIGGER business_card_search_update AFTER UPDATE OF display_name, job_title,
  company_name, tagline, services, address, company_id, owner_id, is_active, created_at
  ON business_cards BEGIN
  DELETE FROM business_card_search WHERE rowid = orvela_search_key(OLD.created_at, OLD.id);
  INSERT INTO business_card_search (rowid, record_id, created_at, folded)
  SELECT search_key, id, created_at, folded FROM business_card_search_rows WHERE id = NEW.id;
END;
CREATE TRIGGER business_card_search_delete AFTER DELETE ON business_cards BEGIN
  DELETE FROM business_card_search WHERE rowid = orvela_search_key(OLD.created_at, OLD.id);
END;

-- Job cards: the card itself, its owner's name and state, its specialty's name and category.
CREATE TRIGGER job_card_search_insert AFTER INSERT ON job_cards BEGIN
  DELETE FROM job_card_search WHERE rowid = orvela_search_key(NEW.created_at, NEW.id);
  INSERT INTO job_card_search (rowid, record_id, created_at, folded)
  SELECT search_key, id, created_at, folded FROM job_card_search_rows WHERE id = NEW.id;
END;
CREATE TRIGGER job_card_search_update AFTER UPDATE OF title, short_description, address,
  experience, languages, technologies, certifications, specialty_id, owner_id, is_active,
  is_available, created_at ON job_cards BEGIN
  DELETE FROM job_card_search WHERE rowid = orvela_search_key(OLD.created_at, OLD.id);
  INSERT INTO job_card_search (rowid, record_id, created_at, folded)
  SELECT search_key, id, created_at, folded FROM job_card_search_rows WHERE id = NEW.id;
END;
CREATE TRIGGER job_card_search_delete AFTER DELETE ON job_cards BEGIN
  DELETE FROM job_card_search WHERE rowid = orvela_search_key(OLD.created_at, OLD.id);
END;
CREATE TRIGGER job_card_search_specialty AFTER UPDATE OF name, category ON job_specialties BEGIN
  DELETE FROM job_card_search WHERE rowid IN (
    SELECT orvela_search_key(created_at, id) FROM job_cards WHERE specialty_id = NEW.id);
  INSERT INTO job_card_search (rowid, record_id, created_at, folded)
  SELECT search_key, id, created_at, folded FROM job_card_search_rows
  WHERE id IN (SELECT id FROM job_cards WHERE specialty_id = NEW.id);
END;

-- Websites: the site itself, its pages and sections, its company's name, category and state.
CREATE TRIGGER website_search_insert AFTER INSERT ON websites BEGIN
  DELETE FROM website_search WHERE rowid = orvela_search_key(NEW.created_at, NEW.id);
  INSERT INTO website_search (rowid, record_id, created_at, folded)
  SELECT search_key, id, created_at, folded FROM website_search_rows WHERE id = NEW.id;
END;
CREATE TRIGGER website_search_update AFTER UPDATE OF title, subdomain, domain, is_published,
  company_id, created_at ON websites BEGIN
  DELETE FROM website_search WHERE rowid = orvela_search_key(OLD.created_at, OLD.id);
  INSERT INTO website_search (rowid, record_id, created_at, folded)
  SELECT search_key, id, created_at, folded FROM website_search_rows WHERE id = NEW.id;
END;
CREATE TRIGGER website_search_delete AFTER DELETE ON websites BEGIN
  DELETE FROM website_search WHERE rowid = orvela_search_key(OLD.created_at, OLD.id);
END;
CREATE TRIGGER website_search_page_insert AFTER INSERT ON website_pages BEGIN
  DELETE FROM website_search WHERE rowid IN (
    SELECT orvela_search_key(created_at, id) FROM websites WHERE id = NEW.website_id);
  INSERT INTO website_search (rowid, record_id, created_at, folded)
  SELECT search_key, id, created_at, folded FROM website_search_rows WHERE id = NEW.website_id;
END;
CREATE TRIGGER website_search_page_update AFTER UPDATE ON website_pages BEGIN
  DELETE FROM website_search WHERE rowid IN (
    SELECT orvela_search_key(created_at, id) FROM websites
    WHERE id IN (OLD.website_id, NEW.website_id));
  INSERT INTO website_search (rowid, record_id, created_at, folded)
  SELECT search_key, id, created_at, folded FROM website_search_rows
  WHERE id IN (OLD.website_id, NEW.website_id);
END;
CREATE TRIGGER website_search_page_delete AFTER DELETE ON website_pages BEGIN
  DELETE FROM website_search WHERE rowid IN (
    SELECT orvela_search_key(created_at, id) FROM websites WHERE id = OLD.website_id);
  INSERT INTO website_search (rowid, record_id, created_at, folded)
  SELECT search_key, id, created_at, folded FROM website_search_rows WHERE id = OLD.website_id;
END;
CREATE TRIGGER website_search_section_insert AFTER INSERT ON website_sections BEGIN
  DELETE FROM website_search WHERE rowid IN (
    SELECT orvela_search_key(w.created_at, w.id) FROM websites w
    JOIN website_pages p ON p.website_id = w.id WHERE p.id = NEW.page_id);
  INSERT INTO website_search (rowid, record_id, created_at, folded)
  SELECT search_key, id, created_at, folded FROM website_search_rows
  WHERE id = (SELECT website_id FROM website_pages WHERE id = NEW.page_id);
END;
CREATE TRIGGER website_search_section_update AFTER UPDATE ON website_sections BEGIN
  DELETE FROM website_search WHERE rowid IN (
    SELECT orvela_search_key(w.created_at, w.id) FROM websites w
    JOIN website_pages p ON p.website_id = w.id WHERE p.id IN (OLD.page_id, NEW.page_id));
  INSERT INTO website_search (rowid, record_id, created_at, folded)
  SELECT search_key, id, created_at, folded FROM website_search_rows
  WHERE id IN (SELECT website_id FROM website_pages WHERE id IN (OLD.page_id, NEW.page_id));
END;
CREATE TRIGGER website_search_section_delete AFTER DELETE ON website_sections BEGIN
  DELETE FROM website_search WHERE rowid IN (
    SELECT orvela_search_key(w.created_at, w.id) FROM websites w
    JOIN website_pages p ON p.website_id = w.id WHERE p.id = OLD.page_id);
  INSERT INTO website_search (rowid, record_id, created_at, folded)
  SELECT search_key, id, created_at, folded FROM website_search_rows
  WHERE id = (SELECT website_id FROM website_pages WHERE id = OLD.page_id);
END;

-- A company's text and state reach its business cards and websites.
CREATE TRIGGER company_search_update AFTER UPDATE OF name, category, city, is_active, owner_id
  ON companies BEGIN
  DELETE FROM business_card_search WHERE rowid IN (
    SELECT orvela_search_key(created_at, id) FROM business_cards WHERE company_id = NEW.id);
  INSERT INTO business_card_search (rowid, record_id, created_at, folded)
  SELECT search_key, id, created_at, folded FROM business_card_search_rows
  WHERE id IN (SELECT id FROM business_cards WHERE company_id = NEW.id);
  DELETE FROM website_search WHERE rowid IN (
    SELECT orvela_search_key(created_at, id) FROM websites WHERE company_id = NEW.id);
  INSERT INTO website_search (rowid, record_id, created_at, folded)
  SELECT search_key, id, created_at, folded FROM website_search_rows
  WHERE id IN (SELECT id FROM websites WHERE company_id = NEW.id);
END;

-- An account's name reaches its job card; its state reaches everything it offers.
CREATE TRIGGER user_search_update AFTER UPDATE OF first_name, last_name, username, is_active
  ON users BEGIN
  DELETE FROM job_card_search WHERE rowid IN (
    SELECT orvela_search_key(created_at, id) FROM job_cards WHERE owner_id = NEW.id);
  INSERT INTO job_card_search (rowid, record_id, created_at, folded)
  SELECT search_key, id, created_at, folded FROM job_card_search_rows
  WHERE id IN (SELECT id FROM job_cards WHERE owner_id = NEW.id);
END;
CREATE TRIGGER user_search_state AFTER UPDATE OF is_active ON users BEGIN
  DELETE FROM business_card_search WHERE rowid IN (
    SELECT orvela_search_key(created_at, id) FROM business_cards WHERE owner_id = NEW.id);
  INSERT INTO business_card_search (rowid, record_id, created_at, folded)
  SELECT search_key, id, created_at, folded FROM business_card_search_rows
  WHERE id IN (SELECT id FROM business_cards WHERE owner_id = NEW.id);
  DELETE FROM website_search WHERE rowid IN (
    SELECT orvela_search_key(w.created_at, w.id) FROM websites w
    JOIN companies c ON c.id = w.company_id WHERE c.owner_id = NEW.id);
  INSERT INTO website_search (rowid, record_id, created_at, folded)
  SELECT search_key, id, created_at, folded FROM website_search_rows WHERE id IN (
    SELECT w.id FROM websites w JOIN companies c ON c.id = w.company_id
    WHERE c.owner_id = NEW.id);
END;
