import { plain } from '#/app/container';

import { createFilesAdapter } from './index';

export const filesAdapterProvider = plain('filesAdapter', () => createFilesAdapter());
