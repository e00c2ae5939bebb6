import { type Container, type Override, override } from '#/core/di/container';
import { launcherAdapterProvider } from '#/core/platform/launcher/provider';
import { shareAdapterProvider } from '#/core/platform/share/provider';
import { mobileBootstrapProvider } from '#/data/account/mobile-bootstrap';
import type { AppPath } from '#/shared/navigation/app-routes';

import { cardsContainer, signIn } from './cards-support';
import { FakeLauncher } from './fakes/fake-launcher';
import { FakeShare } from './fakes/fake-share';
import { renderWithProviders } from './render-with-providers';

export interface DashboardContext {
  container: Container;
  launcher: FakeLauncher;
  share: FakeShare;
  /** The directory behind the files adapter (cache included); give it to a later context. */
  root: string;
  view: ReturnType<typeof renderWithProviders>;
}

/**
 * Opens a dashboard route as `username` (none: not signed in), with the phone's browser and share
 * sheet recorded. The account's configuration is in before the screen shows, so capabilities are
 * settled from the first frame.
 */
export async function openDashboard(
  origin: string,
  path: AppPath,
  username: string | null,
  options: { root?: string; overrides?: readonly Override[] } = {},
): Promise<DashboardContext> {
  const launcher = new FakeLauncher();
  const share = new FakeShare();
  const context = cardsContainer(origin, {
    ...(options.root ? { root: options.root } : {}),
    overrides: [
      override(launcherAdapterProvider, launcher),
      override(shareAdapterProvider, share),
      ...(options.overrides ?? []),
    ],
  });
  if (username) {
    await signIn(context.container, username);
    await context.container.fetchFeed(mobileBootstrapProvider);
  }
  const view = renderWithProviders({ path }, { container: context.container });
  return { container: context.container, launcher, share, root: context.root, view };
}
