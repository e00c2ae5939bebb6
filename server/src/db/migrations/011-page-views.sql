-- Views of the public pages, one row per record and day (the day in the server's time zone): a
-- visitor counts once a day per page. Nothing about the visitor is stored. A record's row goes
-- with the record, so a later record that gets the same id starts from nothing.
CREATE TABLE page_views (
  kind TEXT NOT NULL CHECK (kind IN ('company', 'digital_card', 'business_card', 'job_card')),
  record_id INTEGER NOT NULL,
  day TEXT NOT NULL,
  views INTEGER NOT NULL DEFAULT 0,
  PRIMARY KEY (kind, record_id, day)
) WITHOUT ROWID;

ALTER TABLE business_cards ADD COLUMN views_count INTEGER NOT NULL DEFAULT 0;

CREATE TRIGGER companies_page_views_gone AFTER DELETE ON companies BEGIN
  DELETE FROM page_views WHERE kind = 'company' AND record_id = OLD.id;
END;
CREATE TRIGGER digital_cards_page_views_gone AFTER DELETE ON digital_cards BEGIN
  DELETE FROM page_views WHERE kind = 'digital_card' AND record_id = OLD.id;
END;
CREATE TRIGGER business_cards_page_views_gone AFTER DELETE ON business_cards BEGIN
  DELETE FROM page_views WHERE kind = 'business_card' AND record_id = OLD.id;
END;
CREATE TRIGGER job_cards_page_views_gone AFTER DELETE ON job_cards BEGIN
  DELETE FROM page_views WHERE kind = 'job_card' AND record_id = OLD.id;
END;
