-- Paper cards other people gave the user, read from a photo and kept as the user's own contacts:
-- never a public page, a marketplace entry or a business profile. The photo's path is under the
-- data directory's "private" folder, which is never served as such, with a small copy for lists.
CREATE TABLE private_contacts (
  id INTEGER PRIMARY KEY,
  owner_id INTEGER NOT NULL REFERENCES users(id) ON DELETE CASCADE,
  name TEXT NOT NULL DEFAULT '',
  job_title TEXT NOT NULL DEFAULT '',
  company_name TEXT NOT NULL DEFAULT '',
  phone_number TEXT NOT NULL DEFAULT '',
  email TEXT NOT NULL DEFAULT '',
  website TEXT NOT NULL DEFAULT '',
  address TEXT NOT NULL DEFAULT '',
  services TEXT NOT NULL DEFAULT '',
  photo TEXT NOT NULL DEFAULT '',
  thumbnail TEXT NOT NULL DEFAULT '',
  created_at TEXT NOT NULL DEFAULT (strftime('%Y-%m-%dT%H:%M:%fZ', 'now'))
);
CREATE INDEX private_contacts_owner ON private_contacts(owner_id, id);
