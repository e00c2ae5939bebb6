import { useFeed } from '#/app/container';
import { mobileBootstrapProvider } from '#/features/home/data/mobile-bootstrap-repository';
import type { OrvelaBootstrap } from '#/shared/navigation/mobile-navigation';

/** The bootstrap feed read as value-or-nothing: none while it loads or when it failed. */
export function useBootstrap(): OrvelaBootstrap | undefined {
  return useFeed(mobileBootstrapProvider).data;
}
