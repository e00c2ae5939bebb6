import { plain } from '#/app/container';

import { createPushMessagingAdapter } from './index';

export const pushMessagingAdapterProvider = plain('pushMessagingAdapter', () =>
  createPushMessagingAdapter(),
);
