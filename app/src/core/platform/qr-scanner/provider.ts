import { plain } from '#/core/di/container';

import { createQrScannerAdapter } from './index';

export const qrScannerAdapterProvider = plain('qrScannerAdapter', () => createQrScannerAdapter());
