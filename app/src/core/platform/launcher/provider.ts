/*
 * Wraps the launcher factory in a named provider for the container.
 */
import { plain } from '#/core/di/container';

import { createLauncherAdapter } from './index';

export const launcherAdapterProvider = plain('launcherAdapter', () => createLauncherAdapter());
