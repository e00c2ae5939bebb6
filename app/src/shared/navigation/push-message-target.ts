import type { KeyRoot } from '#/core/di/container';
import type { PushMessageData } from '#/core/platform/push/types';
import { feedsOf } from '#/data/query-keys';

import type { AppPath } from './app-routes';

/** What a push message concerns: the screen a tap opens and the feeds its arrival refreshes. */
export interface PushMessageTarget {
  readonly path: AppPath;
  readonly feeds: readonly KeyRoot[];
}

type Topic = 'notifications' | 'alliances' | 'support';

const TARGETS: Record<Topic, PushMessageTarget> = {
  notifications: { path: '/notifications', feeds: feedsOf('notifications') },
  alliances: { path: '/alliances', feeds: feedsOf('notifications', 'alliances') },
  support: { path: '/support', feeds: feedsOf('notifications', 'support') },
};

/**
 * The names a message's `route` or `type` may carry, after the leading and trailing slashes and
 * the case are dropped. Only these app screens can be reached: any other value, an outside
 * address among them, leads to the notifications.
 */
const TOPICS: Record<string, Topic> = {
  notifications: 'notifications',
  notification: 'notifications',
  referral: 'notifications',
  referrals: 'notifications',
  alliances: 'alliances',
  alliance: 'alliances',
  support: 'support',
  ticket: 'support',
  tickets: 'support',
  support_ticket: 'support',
};

const topicOf = (value: unknown): Topic | undefined =>
  typeof value === 'string'
    ? TOPICS[
        value
          .trim()
          .toLowerCase()
          .replace(/^\/+|\/+$/g, '')
      ]
    : undefined;

/** The target a message names by its `route` field, else its `type`; the notifications if neither. */
export function pushMessageTarget(data: PushMessageData | null | undefined): PushMessageTarget {
  return TARGETS[topicOf(data?.route) ?? topicOf(data?.type) ?? 'notifications'];
}
