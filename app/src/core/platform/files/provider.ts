import { plain } from '#/core/di/container';

import { createFilesAdapter } from './index';

export const filesAdapterProvider = plain('filesAdapter', () => createFilesAdapter());
