import { plain } from '#/core/di/container';

import { createSecureStoreAdapter } from './index';

export const secureStoreAdapterProvider = plain('secureStoreAdapter', () =>
  createSecureStoreAdapter(),
);
