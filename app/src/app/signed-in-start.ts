import type { Container } from '#/core/di/container';
import { log } from '#/core/log/logger';
import { mobileBootstrapRepositoryProvider } from '#/data/account/mobile-bootstrap';
import { SIGN_IN_PATHS } from '#/shared/navigation/app-router';
import { type AppPath, isAppPath } from '#/shared/navigation/app-routes';
import { defaultMobileRoute } from '#/shared/navigation/mobile-navigation';

import { routeScreens } from './routes';

/**
 * The screen a start with a stored session opens: the address's own (a reload, a link), or, on
 * the sign-in screen or without an address, the section the account lands on as the bootstrap
 * kept from its last start says; none when there is no kept bootstrap either.
 */
async function landingRoute(container: Container, path: string | undefined) {
  if (path !== undefined && isAppPath(path) && !SIGN_IN_PATHS.has(path)) return path;
  const kept = await container.read(mobileBootstrapRepositoryProvider).cached();
  const route = kept ? defaultMobileRoute(kept) : '';
  return isAppPath(route) ? route : undefined;
}

/**
 * A start that found stored tokens: while the bootstrap is being fetched, the screen the user
 * lands on is fetched too, its code and the feeds it shows first, so it draws as soon as the
 * session is confirmed instead of asking for them then.
 */
export async function startSignedIn(container: Container, path: string | undefined) {
  const route: AppPath | undefined = await landingRoute(container, path);
  if (!route) return;
  routeScreens[route].preload?.();
  const { START_FEEDS } = await import('./start-feeds');
  for (const feed of START_FEEDS[route] ?? []) {
    container.fetchFeed(feed).catch((failure: unknown) => log.dropped('start feed', failure));
  }
}
