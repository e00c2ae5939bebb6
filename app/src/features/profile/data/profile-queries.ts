import { feed, useWrite } from '#/core/di/container';
import { sessionControllerProvider } from '#/features/auth';
import { cardListsProvider } from '#/features/cards';
import { mobileDashboardProvider } from '#/features/home';

import { type ProfileEditValues, profileUpdateBody } from './profile-model';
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
    invalidates: [profileProvider, mobileDashboardProvider, cardListsProvider],
  });
}

/** Signs out on this device; every feed of the account is forgotten with it. */
export function useSignOut() {
  return useWrite({
    run: (_none: void, read) => read(sessionControllerProvider).logout(),
    invalidates: [profileProvider],
  });
}
