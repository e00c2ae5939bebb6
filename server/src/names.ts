/**
 * How a person's name is written wherever the service shows it: first and last name, else the
 * user name. A leaf module, so the database's search functions and the domain share one rule.
 */
export function fullName(user: {
  readonly first_name: string;
  readonly last_name: string;
  readonly username: string;
}): string {
  return [user.first_name.trim(), user.last_name.trim()].filter(Boolean).join(' ') || user.username;
}
