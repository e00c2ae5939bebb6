import type { SeedStep } from './seeder.ts';

/**
 * Eighth addition: the other people of the demo data (business owners such as `camila` and
 * `ricardo`, job seekers such as `julian` and `valentina`) sign in with the demo password, as the
 * demo accounts do. Earlier versions gave them an unusable random password; the step sets the demo
 * one only on an account the seed made itself (its user name, e-mail address and account type as
 * the seed wrote them), whose password is still that placeholder, since the server offers no way
 * to change a password. An account someone registered under one of those names keeps its own.
 */
export function passwordsStep(earlier: readonly SeedStep[]): SeedStep {
  const people = earlier.flatMap((step) => step.users).filter((user) => !user.demo);
  return {
    mark: 'demo-8',
    users: people,
    run({ db, passwordHash }) {
      const update = db.prepare(
        `UPDATE users SET password_hash = ?
         WHERE username = ? AND email = ? AND account_type = ?`,
      );
      for (const user of people) {
        update.run(passwordHash(user), user.username, user.email, user.account_type);
      }
    },
  };
}
