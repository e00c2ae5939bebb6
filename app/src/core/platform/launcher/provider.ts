import { plain } from '#/app/container';

import { createLauncherAdapter } from './index';

export const launcherAdapterProvider = plain('launcherAdapter', () => createLauncherAdapter());
