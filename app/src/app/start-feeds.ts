import type { AnyFeed } from '#/core/di/container';
import { alliancesProvider } from '#/data/alliances/alliance-queries';
import { mobileBookProvider } from '#/data/book/book-queries';
import { companiesProvider } from '#/data/companies/company-queries';
import { mobileDashboardProvider } from '#/data/dashboard/mobile-dashboard';
import { mobileJobsProvider } from '#/data/jobs/job-queries';
import type { AppPath } from '#/shared/navigation/app-routes';

/**
 * The feeds a section's screen shows first, for the sections an account lands on: fetched as
 * soon as a start finds a stored session, beside the bootstrap, rather than once the screen has
 * been drawn. Loaded on its own (a separate chunk on the web), only on such a start.
 */
export const START_FEEDS: Partial<Record<AppPath, readonly AnyFeed[]>> = {
  '/': [mobileDashboardProvider],
  '/jobs': [mobileJobsProvider],
  '/book': [mobileBookProvider],
  '/alliances': [companiesProvider, alliancesProvider],
};
