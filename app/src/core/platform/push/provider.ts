import { plain } from '#/core/di/container';

import { createPushMessagingAdapter } from './index';

export const pushMessagingAdapterProvider = plain('pushMessagingAdapter', () =>
  createPushMessagingAdapter(),
);
