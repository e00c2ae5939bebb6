import { StyleSheet } from 'react-native';

import type { Inbox, NotificationEntry } from '#/data/notifications/notification-records';
import { FeedStatusView } from '#/shared/ui/async-state-view';
import { SectionHeader } from '#/shared/ui/section-header';
import type { CardSection } from '#/shared/widgets/card-section-list';
import type { ScreenStatus } from '#/shared/widgets/screen-scaffold';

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

/** The inbox's header: what it holds, and "Marcar leidas" while something is unread. */
export function InboxHeader({
  state,
  actions,
}: {
  state: InboxState;
  actions: NotificationActions;
}) {
  const { status, inbox } = state;
  if (status === 'loading') return <SectionHeader title="Inbox" label="Cargando" />;
  if (status?.isError === true || inbox === undefined) {
    return <SectionHeader title="Inbox" label="Error" />;
  }
  if (inbox.unread >= 1) {
    return (
      <SectionHeader
        title="Inbox"
        actionLabel="Marcar leidas"
        onAction={actions.isRunning('allRead') ? undefined : actions.markAllRead}
      />
    );
  }
  return <SectionHeader title="Inbox" label="Al dia" />;
}

/**
 * The inbox as a card of the screen's list: its header, one row per entry, or the feed's state
 * in place of the entries.
 */
export function inboxSection(
  state: InboxState,
  actions: NotificationActions,
): CardSection<NotificationEntry> {
  const { status, inbox } = state;
  const entries = status === undefined && inbox !== undefined ? inbox.entries : [];
  return {
    key: 'inbox',
    testID: 'inbox',
    header: <InboxHeader state={state} actions={actions} />,
    data: entries,
    empty: <FeedStatusView status={status ?? 'loading'} loadingStyle={styles.loading} />,
    rowGap: 10,
  };
}

const styles = StyleSheet.create({
  loading: { height: 140 },
});
