import type { Container } from '#/core/di/container';
import { log } from '#/core/log/logger';
import { pushMessagingAdapterProvider } from '#/core/platform/push/provider';
import type { AppRouter } from '#/shared/navigation/app-router';
import { pushMessageTarget } from '#/shared/navigation/push-message-target';

/**
 * Follows push messages for the life of the app: one arriving while the app is open refreshes the
 * feeds it concerns (the system shows it as a banner), and a tapped one, the one that opened the
 * app included, opens the screen it names. A screen of the account opened signed out leads to the
 * sign-in first, as any link does. Gives the function that stops following.
 */
export function followPushMessages(container: Container, router: AppRouter): () => void {
  const messaging = container.read(pushMessagingAdapterProvider);
  const stopReceived = messaging.onMessage((data) => {
    for (const feed of pushMessageTarget(data).feeds) {
      container.invalidate(feed).catch((failure: unknown) => log.warn('push refresh', failure));
    }
  });
  const stopOpened = messaging.onOpened((data) => router.go(pushMessageTarget(data).path));
  return () => {
    stopReceived();
    stopOpened();
  };
}
