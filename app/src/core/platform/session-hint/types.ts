/**
 * A non-secret note, readable before any of the app's code has run, that this device holds a
 * signed-in session and what kind of account it is (the bootstrap's account type): the web
 * page reads it to draw the home's frame ahead of the app (scripts/lib/home-ahead.mjs). Never a
 * token. Set when a session is confirmed, removed when it ends.
 */
export interface SessionHintAdapter {
  write(accountType: string | null): void;
}
