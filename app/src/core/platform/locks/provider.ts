/*
 * Wraps the lock factory in a named provider for the container.
 */
import { plain } from '#/core/di/container';

import { createLockAdapter } from './index';

export const lockAdapterProvider = plain('lockAdapter', () => createLockAdapter());
