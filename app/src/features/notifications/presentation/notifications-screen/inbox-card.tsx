import { StyleSheet, View } from 'react-native';

import type { Inbox } from '#/data/notifications/notification-records';
import { FeedStatusView } from '#/shared/ui/async-state-view';
import { GlassCard } from '#/shared/ui/glass-card';
import { SectionHeader } from '#/shared/ui/section-header';
import type { ScreenStatus } from '#/shared/widgets/screen-scaffold';

import { NotificationTile } from './notification-tile';
import type { NotificationActions } from './use-notification-actions';

/** The view of an empty inbox. */
export const NO_NOTIFICATIONS = {
  title: 'Todo esta al dia',
  message: 'Te avisaremos aqui cuando haya alianzas, pagos, tickets o actividad importante.',
  icon: 'notifications-none',
};

/**
 * The inbox as the screen has it: the feed's state in place of the entries (`feedStatus`: the
 * spinner, the error, or the empty view), or the entries once there are some.
 */
export interface InboxState {
  status: ScreenStatus | undefined;
  inbox: Inbox | undefined;
}

/** The inbox with its header: what it holds, and "Marcar leidas" while something is unread. */
export function InboxCard({ state, actions }: { state: InboxState; actions: NotificationActions }) {
  const { status, inbox } = state;
  let header;
  if (status === 'loading') header = <SectionHeader title="Inbox" label="Cargando" />;
  else if (status?.isError === true || inbox === undefined) {
    header = <SectionHeader title="Inbox" label="Error" />;
  } else if (inbox.unread >= 1) {
    header = (
      <SectionHeader
        title="Inbox"
        actionLabel="Marcar leidas"
        onAction={actions.isRunning('allRead') ? undefined : actions.markAllRead}
      />
    );
  } else header = <SectionHeader title="Inbox" label="Al dia" />;
  const body =
    status !== undefined || inbox === undefined ? (
      <FeedStatusView status={status ?? 'loading'} loadingStyle={styles.loading} />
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
