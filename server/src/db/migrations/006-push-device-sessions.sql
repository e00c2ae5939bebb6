-- A push device belongs to the session (refresh token family) that registered it: signing that
-- session out deactivates the device, and another account cannot take it over while the session
-- lasts.
ALTER TABLE push_devices ADD COLUMN session_id TEXT;
CREATE INDEX push_devices_session ON push_devices(session_id);
