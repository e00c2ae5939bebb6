import { plain } from '#/app/container';

import { createClipboardAdapter } from './index';

export const clipboardAdapterProvider = plain('clipboardAdapter', () => createClipboardAdapter());
