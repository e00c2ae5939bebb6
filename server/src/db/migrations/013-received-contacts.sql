-- Contacts that visitors of a public page (business card, digital card, company, job card) left
-- for its owner. The page is named by its kind and id, with its title as it read then; nothing
-- about the visitor's connection is kept.
CREATE TABLE received_contacts (
  id INTEGER PRIMARY KEY,
  owner_id INTEGER NOT NULL REFERENCES users(id) ON DELETE CASCADE,
  source_kind TEXT NOT NULL CHECK (source_kind IN ('business', 'digital', 'company', 'job')),
  source_id INTEGER NOT NULL,
  source_title TEXT NOT NULL DEFAULT '',
  name TEXT NOT NULL,
  email TEXT NOT NULL DEFAULT '',
  phone TEXT NOT NULL DEFAULT '',
  company TEXT NOT NULL DEFAULT '',
  job_title TEXT NOT NULL DEFAULT '',
  note TEXT NOT NULL DEFAULT '',
  is_seen INTEGER NOT NULL DEFAULT 0,
  created_at TEXT NOT NULL DEFAULT (strftime('%Y-%m-%dT%H:%M:%fZ', 'now'))
);
CREATE INDEX received_contacts_owner ON received_contacts(owner_id, created_at);

-- The notification that tells the owner of a received contact opens it; it goes with the contact.
ALTER TABLE notifications ADD COLUMN received_contact_id INTEGER
  REFERENCES received_contacts(id) ON DELETE CASCADE;
