import { plain } from '#/app/container';

import { createNfcAdapter } from './index';

export const nfcAdapterProvider = plain('nfcAdapter', () => createNfcAdapter());
