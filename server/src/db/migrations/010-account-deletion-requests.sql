-- Requests made on the public page "/cuenta/eliminar/" to delete an account, for an operator to
-- carry out: the user name or e-mail address as given (nothing says whether it names an account).
CREATE TABLE account_deletion_requests (
  id INTEGER PRIMARY KEY,
  account TEXT NOT NULL,
  status TEXT NOT NULL DEFAULT 'pending' CHECK (status IN ('pending', 'done', 'rejected')),
  created_at TEXT NOT NULL DEFAULT (strftime('%Y-%m-%dT%H:%M:%fZ', 'now'))
);
