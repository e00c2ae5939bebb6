import { plain } from '#/core/di/container';

import { createShareAdapter } from './index';

export const shareAdapterProvider = plain('shareAdapter', () => createShareAdapter());
