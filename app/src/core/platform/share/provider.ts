import { plain } from '#/app/container';

import { createShareAdapter } from './index';

export const shareAdapterProvider = plain('shareAdapter', () => createShareAdapter());
