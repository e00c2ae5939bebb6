import { ApiConfig, apiConfigProvider } from '#/core/config/api-config';
import { Container, type Override, override } from '#/core/di/container';
import { apiTransportProvider } from '#/core/network/api-client';
import { filesAdapterProvider } from '#/core/platform/files/provider';
import { pushMessagingAdapterProvider } from '#/core/platform/push/provider';
import { secureStoreAdapterProvider } from '#/core/platform/secure-store/provider';

import { temporaryDirectory } from './cleanup';
import { createFakePushMessaging } from './fakes/fake-push-messaging';
import { createMemorySecureStore } from './fakes/memory-secure-store';
import { createNodeFilesAdapter } from './fakes/node-files';
import { createNodeTransport } from './node-transport';

export interface TestContainerOptions {
  /** The service origin, e.g. the reference server's. */
  origin: string;
  /** Later overrides win over the defaults below. */
  overrides?: readonly Override[];
}

/**
 * A container with the real app logic and fake platform edges: an in-memory secure store, a temp
 * directory for files, push messaging under test control, and Node's http transport.
 */
export function createTestContainer({ origin, overrides = [] }: TestContainerOptions): Container {
  const given = new Set(overrides.map(([provider]) => provider));
  const defaults: Override[] = [
    override(apiConfigProvider, new ApiConfig(origin)),
    override(apiTransportProvider, createNodeTransport()),
    override(secureStoreAdapterProvider, createMemorySecureStore().adapter),
    override(pushMessagingAdapterProvider, createFakePushMessaging().adapter),
  ];
  // A temp directory only when the test brings no files adapter of its own.
  if (!given.has(filesAdapterProvider)) {
    defaults.push(
      override(filesAdapterProvider, createNodeFilesAdapter(temporaryDirectory('orvela-app-'))),
    );
  }
  return new Container({
    overrides: [...defaults.filter(([provider]) => !given.has(provider)), ...overrides],
  });
}
