-- A user may publish a new job card after deactivating the previous one: at most one active card
-- per owner instead of one card per owner. SQLite cannot drop a column constraint, so the table is
-- rebuilt (foreign keys are off while migrations run; saved_candidates keeps its references).
CREATE TABLE job_cards_new (
  id INTEGER PRIMARY KEY,
  owner_id INTEGER NOT NULL REFERENCES users(id) ON DELETE CASCADE,
  slug TEXT NOT NULL UNIQUE,
  title TEXT NOT NULL DEFAULT '',
  specialty_id INTEGER REFERENCES job_specialties(id),
  short_description TEXT NOT NULL DEFAULT '',
  phone_number TEXT NOT NULL DEFAULT '',
  email TEXT NOT NULL DEFAULT '',
  address TEXT NOT NULL DEFAULT '',
  linkedin_url TEXT NOT NULL DEFAULT '',
  resume_url TEXT NOT NULL DEFAULT '',
  experience TEXT NOT NULL DEFAULT '',
  languages TEXT NOT NULL DEFAULT '',
  technologies TEXT NOT NULL DEFAULT '',
  certifications TEXT NOT NULL DEFAULT '',
  availability_note TEXT NOT NULL DEFAULT '',
  is_available INTEGER NOT NULL DEFAULT 1,
  views_count INTEGER NOT NULL DEFAULT 0,
  quote TEXT NOT NULL DEFAULT '',
  photo TEXT NOT NULL DEFAULT '',
  is_physical_card_imported INTEGER NOT NULL DEFAULT 0,
  physical_card_front_image TEXT NOT NULL DEFAULT '',
  physical_card_back_image TEXT NOT NULL DEFAULT '',
  is_active INTEGER NOT NULL DEFAULT 1,
  created_at TEXT NOT NULL DEFAULT (strftime('%Y-%m-%dT%H:%M:%fZ', 'now')),
  updated_at TEXT NOT NULL DEFAULT (strftime('%Y-%m-%dT%H:%M:%fZ', 'now'))
);
INSERT INTO job_cards_new (
  id, owner_id, slug, title, specialty_id, short_description, phone_number, email, address,
  linkedin_url, resume_url, experience, languages, technologies, certifications,
  availability_note, is_available, views_count, quote, photo, is_physical_card_imported,
  physical_card_front_image, physical_card_back_image, is_active, created_at, updated_at
)
SELECT
  id, owner_id, slug, title, specialty_id, short_description, phone_number, email, address,
  linkedin_url, resume_url, experience, languages, technologies, certifications,
  availability_note, is_available, views_count, quote, photo, is_physical_card_imported,
  physical_card_front_image, physical_card_back_image, is_active, created_at, updated_at
FROM job_cards;
DROP TABLE job_cards;
ALTER TABLE job_cards_new RENAME TO job_cards;
CREATE UNIQUE INDEX job_cards_one_active ON job_cards(owner_id) WHERE is_active = 1;
CREATE INDEX job_cards_owner ON job_cards(owner_id);
