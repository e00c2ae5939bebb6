import { plain } from '#/app/container';

import { createOcrAdapter } from './index';

export const ocrAdapterProvider = plain('ocrAdapter', () => createOcrAdapter());
