import { plain } from '#/core/di/container';

import { createOcrAdapter } from './index';

export const ocrAdapterProvider = plain('ocrAdapter', () => createOcrAdapter());
