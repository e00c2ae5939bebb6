import { useCallback } from 'react';

import { feed, useContainer, useWrite } from '#/core/di/container';
import { statusOf } from '#/core/network/http-failure';
import { feedsOf } from '#/data/query-keys';

import {
  type AllianceDecision,
  type AlliancePayload,
  allianceRepositoryProvider,
} from './alliance-repository';

/** Alliances sent and received by the user's companies. Never cached: offline it fails. */
export const alliancesProvider = feed(['alliances'], (read) =>
  read(allianceRepositoryProvider).list(),
);

export interface AllianceRequest {
  /** The company asked. */
  receiverId: number;
  /** The user's own company that asks. */
  requesterId: number;
}

/** Asks a company for an alliance from one of the user's companies. */
export function useRequestAlliance() {
  return useWrite<AllianceRequest, AlliancePayload>({
    run: ({ receiverId, requesterId }, read) =>
      read(allianceRepositoryProvider).requestAlliance(receiverId, requesterId),
    invalidates: [alliancesProvider],
  });
}

/**
 * Accepts or rejects an alliance request received by one of the user's companies. It reports
 * once the alliance list has been fetched again, so the tile shows the new status as its buttons
 * free up; a request answered already (409: elsewhere, or by an earlier tap) fetches the list too
 * before failing, so the tile shows what the alliance is now. The inbox, which announced the
 * request, fetches again too.
 */
export function useDecideAlliance() {
  return useWrite<{ allianceId: number; decision: AllianceDecision }, AlliancePayload>({
    run: async ({ allianceId, decision }, read, container) => {
      let decided: AlliancePayload;
      try {
        decided = await read(allianceRepositoryProvider).decide(allianceId, decision);
      } catch (failure) {
        if (statusOf(failure) === 409) await container.invalidate(alliancesProvider);
        throw failure;
      }
      await container.invalidate(alliancesProvider);
      return decided;
    },
    invalidates: feedsOf('notifications'),
  });
}

/** Fetches the alliances and the user's companies again; resolves once both have settled. */
export function useRefreshAlliances(): () => Promise<void> {
  const container = useContainer();
  return useCallback(async () => {
    await Promise.all([
      container.invalidate(alliancesProvider),
      ...feedsOf('companies').map((root) => container.invalidate(root)),
    ]);
  }, [container]);
}
