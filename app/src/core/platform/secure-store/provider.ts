import { plain } from '#/app/container';

import { createSecureStoreAdapter } from './index';

export const secureStoreAdapterProvider = plain('secureStoreAdapter', () =>
  createSecureStoreAdapter(),
);
