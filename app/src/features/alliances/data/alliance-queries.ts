import { useCallback } from 'react';

import { useContainer } from '#/core/di/container';
import { companiesProvider } from '#/features/companies';
import { alliancesProvider } from '#/features/notifications';

/** Fetches the alliances and the user's companies again; resolves once both have settled. */
export function useRefreshAlliances(): () => Promise<void> {
  const container = useContainer();
  return useCallback(async () => {
    await Promise.all([
      container.invalidate(alliancesProvider),
      container.invalidate(companiesProvider),
    ]);
  }, [container]);
}
