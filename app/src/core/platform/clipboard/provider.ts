import { plain } from '#/core/di/container';

import { createClipboardAdapter } from './index';

export const clipboardAdapterProvider = plain('clipboardAdapter', () => createClipboardAdapter());
