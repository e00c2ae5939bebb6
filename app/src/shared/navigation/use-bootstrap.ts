import { useFeed } from '#/core/di/container';
import { type OrvelaBootstrap } from '#/data/account/bootstrap';
import { mobileBootstrapProvider } from '#/data/account/mobile-bootstrap';

/** The bootstrap feed read as value-or-nothing: none while it loads or when it failed. */
export function useBootstrap(): OrvelaBootstrap | undefined {
  return useFeed(mobileBootstrapProvider).data;
}

/** Whether the signed-in user may do something; false while no configuration is loaded. */
export function useCapability(capability: string): boolean {
  return useBootstrap()?.can(capability) ?? false;
}
