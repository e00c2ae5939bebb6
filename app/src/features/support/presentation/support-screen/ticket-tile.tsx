import { StyleSheet, Text, View } from 'react-native';

import { formatListDate } from '#/core/data/date-format';
import type { PayloadMap } from '#/core/data/payload';
import {
  type BadgeTone,
  priorityBadge,
  readTicket,
  statusBadge,
} from '#/data/support/support-ticket';
import { colors, font, text, withAlpha } from '#/shared/theme/app-theme';
import { StatusBadge } from '#/shared/ui/status-badge';

const TONES: Record<BadgeTone, string> = {
  green: colors.green,
  violet: colors.violet,
  amber: colors.amber,
  red: colors.red,
  cyan: colors.cyan,
  grey: colors.textSecondary,
};

/** One sent ticket: subject and status, the start of the message, priority and date. */
export function TicketTile({ ticket }: { ticket: PayloadMap }) {
  const view = readTicket(ticket);
  const status = statusBadge(view.status);
  const priority = priorityBadge(view.priority);
  return (
    <View style={styles.tile} testID="support-ticket">
      <View style={styles.row}>
        <Text style={styles.subject} numberOfLines={1}>
          {view.subject}
        </Text>
        <StatusBadge label={status.label} color={TONES[status.tone]} />
      </View>
      {view.message !== '' ? (
        <Text style={styles.message} numberOfLines={2}>
          {view.message}
        </Text>
      ) : null}
      <View style={styles.row}>
        <StatusBadge label={priority.label} color={TONES[priority.tone]} />
        <Text style={styles.date}>{formatListDate(view.createdAt)}</Text>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  tile: {
    gap: 8,
    padding: 14,
    borderRadius: 18,
    borderWidth: 1,
    borderColor: colors.border,
    backgroundColor: withAlpha(colors.panel, 0.62),
  },
  row: { flexDirection: 'row', alignItems: 'center', gap: 10 },
  subject: { ...text.itemTitle, flex: 1, color: colors.text },
  message: { ...text.bodySmall, color: colors.textSecondary },
  date: { ...text.caption, ...font(500), flex: 1, textAlign: 'right', color: colors.textSecondary },
});
