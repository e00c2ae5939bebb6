import { useMemo } from 'react';

import { useFeed } from '#/core/di/container';
import { alliancesProvider } from '#/data/alliances/alliance-queries';
import {
  referralNotificationsProvider,
  useRefreshNetworkActivity,
} from '#/data/notifications/notification-queries';
import { readInbox } from '#/data/notifications/notification-records';
import { useAppNavigation } from '#/shared/navigation/app-router';
import { colors } from '#/shared/theme/app-theme';
import { AppBottomNav } from '#/shared/widgets/app-bottom-nav';
import { HeroCard } from '#/shared/widgets/hero-card';
import { ScreenScaffold } from '#/shared/widgets/screen-scaffold';

import { AlliancesCard, type AlliancesState } from './notifications-screen/alliances-card';
import { InboxCard, type InboxState } from './notifications-screen/inbox-card';
import { PushPanel } from './notifications-screen/push-panel';
import { useNotificationActions } from './notifications-screen/use-notification-actions';

/**
 * The heading's badge: how many are unread once the inbox is in; before that (or when it
 * failed) a neutral one, never an "all read" that nothing has confirmed.
 */
function heroBadge(inbox: InboxState) {
  const icon = 'notifications';
  if (inbox.status === 'loading') return { label: 'Cargando', icon, color: colors.textSecondary };
  if (inbox.status === 'error') return { label: 'Sin datos', icon, color: colors.textSecondary };
  const unread = inbox.inbox.unread;
  return unread < 1
    ? { label: 'Al dia', icon, color: colors.green }
    : { label: `${unread} sin leer`, icon, color: colors.amber };
}

/** Referral notifications with their read state, push for this device, and the alliances. */
export function NotificationsScreen() {
  const navigation = useAppNavigation();
  const inboxFeed = useFeed(referralNotificationsProvider);
  const alliancesFeed = useFeed(alliancesProvider);
  const refresh = useRefreshNetworkActivity();
  const actions = useNotificationActions();

  const inbox = useMemo<InboxState>(() => {
    if (inboxFeed.data) return { status: 'data', inbox: readInbox(inboxFeed.data) };
    return inboxFeed.isError ? { status: 'error' } : { status: 'loading' };
  }, [inboxFeed.data, inboxFeed.isError]);
  let alliances: AlliancesState = { status: 'loading' };
  if (alliancesFeed.data) alliances = { status: 'data', alliances: alliancesFeed.data };
  else if (alliancesFeed.isError) alliances = { status: 'error' };
  const openAlliances = () => navigation.push('/alliances');

  return (
    <ScreenScaffold header={{ brand: true }} onRefresh={refresh} bottomBar={<AppBottomNav />}>
      <HeroCard
        badge={heroBadge(inbox)}
        title="Notificaciones"
        description="Actividad importante, comisiones, referidos y alianzas de tu red Orvela."
      />
      <PushPanel actions={actions} />
      <InboxCard state={inbox} actions={actions} onRetry={() => void inboxFeed.refetch()} />
      <AlliancesCard
        state={alliances}
        onOpen={openAlliances}
        onRetry={() => void alliancesFeed.refetch()}
      />
    </ScreenScaffold>
  );
}
