import { plain } from '#/core/di/container';

import { createNfcAdapter } from './index';

export const nfcAdapterProvider = plain('nfcAdapter', () => createNfcAdapter());
