import { useMemo } from 'react';

import { useFeed } from '#/core/di/container';
import { alliancesProvider } from '#/data/alliances/alliance-queries';
import {
  referralNotificationsProvider,
  useRefreshNetworkActivity,
} from '#/data/notifications/notification-queries';
import { type NotificationEntry, readInbox } from '#/data/notifications/notification-records';
import { useAppNavigation } from '#/shared/navigation/app-router';
import { colors } from '#/shared/theme/app-theme';
import { feedStatus } from '#/shared/ui/feed-status';
import { HeroCard } from '#/shared/ui/hero-card';
import { AppBottomNav } from '#/shared/widgets/app-bottom-nav';
import { CardSectionList } from '#/shared/widgets/card-section-list';
import { ScreenScaffold } from '#/shared/widgets/screen-scaffold';

import { AlliancesCard, NO_ALLIANCES } from './notifications-screen/alliances-card';
import { inboxSection, type InboxState, NO_NOTIFICATIONS } from './notifications-screen/inbox-card';
import { NotificationTile } from './notifications-screen/notification-tile';
import { PushPanel } from './notifications-screen/push-panel';
import { useNotificationActions } from './notifications-screen/use-notification-actions';

/**
 * The heading's badge: how many are unread once the inbox is in; before that (or when it
 * failed) a neutral one, never an "all read" that nothing has confirmed.
 */
function heroBadge({ status, inbox }: InboxState) {
  const icon = 'notifications';
  if (status === 'loading') return { label: 'Cargando', icon, color: colors.textSecondary };
  if (status?.isError === true || inbox === undefined) {
    return { label: 'Sin datos', icon, color: colors.textSecondary };
  }
  return inbox.unread < 1
    ? { label: 'Al dia', icon, color: colors.green }
    : { label: `${inbox.unread} sin leer`, icon, color: colors.amber };
}

/**
 * Referral notifications with their read state, push for this device, and the alliances. The
 * inbox's entries are drawn as they come into view: it grows with the account's activity.
 */
export function NotificationsScreen() {
  const navigation = useAppNavigation();
  const inboxFeed = useFeed(referralNotificationsProvider);
  const alliancesFeed = useFeed(alliancesProvider);
  const refresh = useRefreshNetworkActivity();
  const actions = useNotificationActions();

  const inbox = useMemo(
    () => (inboxFeed.data === undefined ? undefined : readInbox(inboxFeed.data)),
    [inboxFeed.data],
  );
  const inboxState: InboxState = {
    inbox,
    status: feedStatus(inboxFeed, {
      error: 'No pudimos cargar tus notificaciones.',
      retry: 'Reintentar',
      empty: () => (inbox?.entries.length === 0 ? NO_NOTIFICATIONS : undefined),
    }),
  };
  const alliancesStatus = feedStatus(alliancesFeed, {
    error: 'No pudimos cargar el resumen de alianzas.',
    retry: 'Reintentar',
    empty: (list) => (list.length === 0 ? NO_ALLIANCES : undefined),
  });
  const openAlliances = () => navigation.push('/alliances');

  return (
    <ScreenScaffold
      header={{ brand: true }}
      onRefresh={refresh}
      bottomBar={<AppBottomNav />}
      renderList={(frame) => (
        <CardSectionList
          frame={frame}
          top={
            <>
              <HeroCard
                badge={heroBadge(inboxState)}
                title="Notificaciones"
                description="Actividad importante, comisiones, referidos y alianzas de tu red Orvela."
              />
              <PushPanel actions={actions} />
            </>
          }
          sections={[inboxSection(inboxState, actions)]}
          rowKey={entryKey}
          renderRow={(entry) => (
            <NotificationTile
              entry={entry}
              busy={entry.id !== null && actions.isRunning(`read:${entry.id}`)}
              onMarkRead={actions.markRead}
            />
          )}
          extraData={actions}
          footer={
            <AlliancesCard
              status={alliancesStatus}
              alliances={alliancesFeed.data}
              onOpen={openAlliances}
            />
          }
        />
      )}
    />
  );
}

const entryKey = (entry: NotificationEntry, index: number) =>
  entry.id === null ? `entry-${index}` : String(entry.id);
