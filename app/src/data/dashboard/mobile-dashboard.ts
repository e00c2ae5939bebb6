import { isPayloadMap, type PayloadMap } from '#/core/data/payload';
import { feed, plain } from '#/core/di/container';
import { type ApiClient, apiClientProvider } from '#/core/network/api-client';
import { cachedMap } from '#/core/storage/cached-feed';
import { offlineCacheProvider } from '#/core/storage/offline-cache';

export const MOBILE_DASHBOARD_CACHE_KEY = 'mobile_dashboard';

/** The `data` member of the dashboard answer: an object, or empty when null or missing. */
export function dashboardPayload(body: unknown): PayloadMap {
  const data = isPayloadMap(body) ? body.data : undefined;
  if (data === undefined || data === null) return {};
  if (!isPayloadMap(data)) throw new Error('El dashboard movil no es un objeto.');
  return data;
}

/** The home dashboard's answer. */
export class DashboardRepository {
  constructor(private readonly api: ApiClient) {}

  async dashboard(): Promise<PayloadMap> {
    const response = await this.api.client.get('/mobile/dashboard/');
    return dashboardPayload(response.data);
  }
}

export const dashboardRepositoryProvider = plain(
  'dashboardRepository',
  (read) => new DashboardRepository(read(apiClientProvider)),
);

/** The home dashboard of the signed-in user; the last good answer is kept for offline use. */
export const mobileDashboardProvider = feed(['mobileDashboard'], (read) =>
  cachedMap(read(offlineCacheProvider), MOBILE_DASHBOARD_CACHE_KEY, () =>
    read(dashboardRepositoryProvider).dashboard(),
  ),
);
