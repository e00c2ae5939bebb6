import { feed, useWrite } from '#/core/di/container';
import { type ProfileEditValues, profileUpdateBody } from '#/data/account/profile-records';
import { sessionControllerProvider } from '#/data/account/session-controller';
import { feedsOf } from '#/data/query-keys';

import { profileRepositoryProvider } from './profile-repository';

/** The signed-in user's account; never cached on disk. */
export const profileProvider = feed(['profile'], (read) => read(profileRepositoryProvider).me());

/**
 * Saves the basic account data. The name also shows in the home greeting and on the user's
 * business profiles, so those feeds are fetched again too.
 */
export function useUpdateProfile() {
  return useWrite<ProfileEditValues>({
    run: async (values, read) => {
      await read(profileRepositoryProvider).update(profileUpdateBody(values));
    },
    invalidates: [profileProvider, ...feedsOf('dashboard', 'cards')],
  });
}

/** Signs out on this device; every feed of the account is forgotten with it. */
export function useSignOut() {
  return useWrite({
    run: (_none: void, read) => read(sessionControllerProvider).logout(),
    invalidates: [profileProvider],
  });
}

/**
 * Deletes the account, confirmed with its password; the session then ends on this device as a
 * sign-out does. A wrong password rejects with the server's refusal and the session stays.
 */
export function useDeleteAccount() {
  return useWrite<string>({
    run: (password, read) => read(sessionControllerProvider).deleteAccount(password),
    invalidates: [profileProvider],
  });
}
