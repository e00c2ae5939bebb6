import { useFeed } from '#/core/di/container';
import { mobileBootstrapProvider } from '#/shared/navigation/mobile-bootstrap';
import type { OrvelaBootstrap } from '#/shared/navigation/mobile-navigation';

/** The bootstrap feed read as value-or-nothing: none while it loads or when it failed. */
export function useBootstrap(): OrvelaBootstrap | undefined {
  return useFeed(mobileBootstrapProvider).data;
}

/** Whether the signed-in user may do something; false while no configuration is loaded. */
export function useCapability(capability: string): boolean {
  return useBootstrap()?.can(capability) ?? false;
}
