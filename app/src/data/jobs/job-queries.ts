import type { PayloadMap } from '#/core/data/payload';
import { feed, type Read, useWrite } from '#/core/di/container';
import { cachedMap } from '#/core/storage/cached-feed';
import { offlineCacheProvider } from '#/core/storage/offline-cache';

import type { JobCardDraft } from './job-card-draft';
import { jobCardDraftStoreProvider } from './job-card-draft-store';
import { jobRepositoryProvider } from './job-repository';

export const MOBILE_JOBS_CACHE_KEY = 'mobile_jobs';

/**
 * The jobs feed of "/mobile/jobs/": the user's own card (`my_card`), people looking for work and
 * candidates for the user's companies. The last good answer is kept under "mobile_jobs" and,
 * marked offline, answers while the API is out of reach.
 */
export const mobileJobsProvider = feed<PayloadMap>(['mobileJobs'], (read) =>
  cachedMap(read(offlineCacheProvider), MOBILE_JOBS_CACHE_KEY, () =>
    read(jobRepositoryProvider).mobileJobs(),
  ),
);

/** The work categories; not cached, so the job form needs the connection to show its fields. */
export const jobSpecialtiesProvider = feed<PayloadMap[]>(['jobSpecialties'], (read) =>
  read(jobRepositoryProvider).specialties(),
);

/** The stored job card draft, or null. */
export const jobCardDraftProvider = feed(['jobCardDraft'], (read) =>
  read(jobCardDraftStoreProvider).read(),
);

export interface JobCardWrite {
  /** The write payload; its private scan path keys become file parts. */
  payload: PayloadMap;
  /** Device path of the card's photo, or empty. */
  photoPath: string;
}

/** Publishes the user's Vazir Azez Job. */
export function useCreateJobCard() {
  return useWrite<JobCardWrite, PayloadMap>({
    run: ({ payload, photoPath }, read) => read(jobRepositoryProvider).create(payload, photoPath),
    invalidates: [mobileJobsProvider],
  });
}

/** Updates the user's own Vazir Azez Job. */
export function useUpdateJobCard() {
  return useWrite<JobCardWrite, PayloadMap>({
    run: ({ payload, photoPath }, read) => read(jobRepositoryProvider).update(payload, photoPath),
    invalidates: [mobileJobsProvider],
  });
}

/** Deactivates the user's own Vazir Azez Job. */
export function useDeactivateJobCard() {
  return useWrite({
    run: (_none: void, read: Read) => read(jobRepositoryProvider).deleteMine(),
    invalidates: [mobileJobsProvider],
  });
}

/** Stores the local job card draft (replacing the one kept). */
export function useSaveJobCardDraft() {
  return useWrite<JobCardDraft>({
    run: (draft, read) => read(jobCardDraftStoreProvider).save(draft),
    invalidates: [jobCardDraftProvider],
  });
}

/** Removes the local job card draft. */
export function useDiscardJobCardDraft() {
  return useWrite({
    run: (_none: void, read: Read) => read(jobCardDraftStoreProvider).clear(),
    invalidates: [jobCardDraftProvider],
  });
}
