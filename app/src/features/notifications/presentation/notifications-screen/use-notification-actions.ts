import { useCallback, useLayoutEffect, useRef } from 'react';

import { useLazyProvider } from '#/core/di/container';
import { limitRefusal } from '#/core/network/limit-refusal';
import {
  useMarkAllNotificationsRead,
  useMarkNotificationRead,
  useRefreshInbox,
} from '#/data/notifications/notification-queries';
import type { NotificationEntry } from '#/data/notifications/notification-records';
import { pushNotificationControllerProvider } from '#/data/push/push-notification-controller';
import { useInFlight } from '#/shared/hooks/use-in-flight';
import { useStillShown } from '#/shared/hooks/use-still-shown';
import { useAppNavigation } from '#/shared/navigation/app-router';
import { useSnackbar } from '#/shared/ui/snackbar';

export const NOTIFICATION_MESSAGES = {
  allRead: 'Notificaciones marcadas como leidas.',
  allReadFailed: 'No pudimos actualizar las notificaciones.',
  readFailed: 'No pudimos marcar como leida.',
} as const;

type ActionKey = 'push' | 'pushTest' | 'allRead' | `read:${number}`;

/**
 * The screen's actions. Each runs once at a time (a guard set before the first await, and the
 * state that disables its control); messages only while the screen is shown.
 */
export function useNotificationActions() {
  const snackbar = useSnackbar();
  const stillShown = useStillShown();
  const inFlight = useInFlight<ActionKey>();
  const push = useLazyProvider(pushNotificationControllerProvider);
  const markAll = useMarkAllNotificationsRead();
  const markOne = useMarkNotificationRead();
  const refreshInbox = useRefreshInbox();
  const navigation = useAppNavigation();
  const say = (message: string) => {
    if (stillShown()) snackbar.show(message);
  };
  // A tile's tap handler stays the same from one drawing to the next (the tiles are memo
  // views); it reaches the newest write and message through this.
  const latest = useRef({ markOne, say, navigation });
  useLayoutEffect(() => {
    latest.current = { markOne, say, navigation };
  });
  const { run } = inFlight;
  const markRead = useCallback(
    (entry: NotificationEntry) => {
      if (entry.receivedContact !== null) {
        latest.current.navigation.go('/book', { contact: entry.receivedContact });
      }
      const id = entry.id;
      if (id === null || entry.read) return;
      void run(`read:${id}`, async () => {
        try {
          await latest.current.markOne.mutateAsync(id);
        } catch (failure) {
          latest.current.say(limitRefusal(failure) ?? NOTIFICATION_MESSAGES.readFailed);
        }
      });
    },
    [run],
  );

  return {
    isRunning: inFlight.isRunning,
    /** "Activar": registers this device and says how it went. */
    registerDevice: () =>
      void inFlight.run('push', async () => say((await push().registerDevice()).message)),
    /** "Prueba": asks the server for a test message, says how it went and shows it in the inbox. */
    sendTest: () =>
      void inFlight.run('pushTest', async () => {
        const result = await push().sendTest();
        say(result.message);
        if (result.success) await refreshInbox();
      }),
    markAllRead: () =>
      void inFlight.run('allRead', async () => {
        try {
          await markAll.mutateAsync();
          say(NOTIFICATION_MESSAGES.allRead);
        } catch (failure) {
          say(limitRefusal(failure) ?? NOTIFICATION_MESSAGES.allReadFailed);
        }
      }),
    /**
     * A tap on an entry: one that tells of a received contact opens it in the Book; an unread one
     * is marked read (one without an id cannot be).
     */
    markRead,
  };
}

export type NotificationActions = ReturnType<typeof useNotificationActions>;
