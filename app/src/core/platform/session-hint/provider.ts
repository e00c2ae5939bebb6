import { plain } from '#/core/di/container';

import { createSessionHint } from './index';

export const sessionHintProvider = plain('sessionHint', () => createSessionHint());
