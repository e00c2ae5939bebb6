import { StyleSheet, View } from 'react-native';

import type { Inbox } from '#/data/notifications/notification-records';
import { AsyncStateView } from '#/shared/widgets/async-state-view';
import { GlassCard } from '#/shared/widgets/glass-card';
import { SectionHeader } from '#/shared/widgets/section-header';

import { NotificationTile } from './notification-tile';
import type { NotificationActions } from './use-notification-actions';

export type InboxState =
  { status: 'loading' } | { status: 'error' } | { status: 'data'; inbox: Inbox };

/** The inbox with its header: what it holds, and "Marcar leidas" while something is unread. */
export function InboxCard({
  state,
  actions,
  onRetry,
}: {
  state: InboxState;
  actions: NotificationActions;
  onRetry: () => void;
}) {
  let header;
  let body;
  switch (state.status) {
    case 'loading':
      header = <SectionHeader title="Inbox" label="Cargando" />;
      body = <AsyncStateView style={styles.loading} />;
      break;
    case 'error':
      header = <SectionHeader title="Inbox" label="Error" />;
      body = (
        <AsyncStateView
          isError
          message="No pudimos cargar tus notificaciones."
          actionLabel="Reintentar"
          onAction={onRetry}
        />
      );
      break;
    case 'data': {
      const { inbox } = state;
      header =
        inbox.unread >= 1 ? (
          <SectionHeader
            title="Inbox"
            actionLabel="Marcar leidas"
            onAction={actions.isRunning('allRead') ? undefined : actions.markAllRead}
          />
        ) : (
          <SectionHeader title="Inbox" label="Al dia" />
        );
      body =
        inbox.entries.length === 0 ? (
          <AsyncStateView
            title="Todo esta al dia"
            message="Te avisaremos aqui cuando haya alianzas, pagos, tickets o actividad importante."
            icon="notifications-none"
          />
        ) : (
          <View style={styles.list}>
            {inbox.entries.map((entry, index) => (
              <NotificationTile
                key={entry.id ?? `entry-${index}`}
                entry={entry}
                busy={entry.id !== null && actions.isRunning(`read:${entry.id}`)}
                onMarkRead={actions.markRead}
              />
            ))}
          </View>
        );
      break;
    }
  }
  return (
    <GlassCard style={styles.card} testID="inbox">
      {header}
      {body}
    </GlassCard>
  );
}

const styles = StyleSheet.create({
  card: { gap: 12 },
  loading: { height: 140 },
  list: { gap: 10 },
});
