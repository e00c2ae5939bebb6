import { memo } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import {
  eventStyle,
  type EventTone,
  type NotificationEntry,
} from '#/data/notifications/notification-records';
import { colors, text, withAlpha } from '#/shared/theme/app-theme';
import { Icon } from '#/shared/ui/icon';
import { rowLabel, WORD_BREAK } from '#/shared/ui/row-label';
import { StatusBadge } from '#/shared/ui/status-badge';

/** The colour of each kind of event. */
const TONE_COLORS: Record<EventTone, string> = {
  commission: colors.amber,
  payment: colors.green,
  finance: colors.cyan,
  sale: colors.violet,
  other: colors.blue,
};

/**
 * One inbox entry: the event's icon, title, message, kind and date. An unread entry is tinted,
 * carries an amber dot and marks itself read on a tap; a read one ignores taps, unless it tells
 * of a received contact, which a tap opens.
 */
export const NotificationTile = memo(function NotificationTile({
  entry,
  busy,
  onMarkRead,
}: {
  entry: NotificationEntry;
  /** Its mark-read runs. */
  busy: boolean;
  onMarkRead: (entry: NotificationEntry) => void;
}) {
  const event = eventStyle(entry.eventType);
  const color = TONE_COLORS[event.tone];
  const unread = !entry.read;
  // An entry that tells of a received contact opens it, read or not.
  const inert = !unread && entry.receivedContact === null;
  return (
    <Pressable
      onPress={() => onMarkRead(entry)}
      disabled={inert || busy}
      accessibilityRole="button"
      accessibilityLabel={rowLabel(
        entry.title,
        entry.message,
        event.label,
        entry.date,
        unread ? 'sin leer' : '',
      )}
      aria-disabled={inert || busy}
      style={[styles.tile, unread ? styles.unread : styles.read]}
      testID="notification-tile"
    >
      <View style={[styles.iconBox, { backgroundColor: withAlpha(color, 0.16) }]}>
        <Icon name={event.icon} size={22} color={color} />
      </View>
      <View style={styles.texts}>
        <View style={styles.titleRow}>
          <Text style={styles.title} numberOfLines={1} ellipsizeMode="tail">
            {entry.title}
            {WORD_BREAK}
          </Text>
          {unread ? <View style={styles.dot} testID="unread-dot" /> : null}
        </View>
        {entry.message !== '' ? (
          <Text style={styles.message} numberOfLines={2} ellipsizeMode="tail">
            {entry.message}
            {WORD_BREAK}
          </Text>
        ) : null}
        <View style={styles.bottomRow}>
          <StatusBadge label={event.label} color={color} />
          <Text style={styles.date} numberOfLines={1}>
            {entry.date}
          </Text>
        </View>
      </View>
    </Pressable>
  );
});

const styles = StyleSheet.create({
  tile: { flexDirection: 'row', gap: 12, padding: 12, borderRadius: 18, borderWidth: 1 },
  unread: { backgroundColor: withAlpha(colors.violet, 0.16), borderColor: colors.violet },
  read: { backgroundColor: withAlpha(colors.panel, 0.58), borderColor: colors.border },
  iconBox: {
    width: 44,
    height: 44,
    borderRadius: 14,
    alignItems: 'center',
    justifyContent: 'center',
  },
  texts: { flex: 1, gap: 4 },
  titleRow: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  title: { flex: 1, ...text.itemTitle, color: colors.text },
  dot: { width: 8, height: 8, borderRadius: 4, backgroundColor: colors.amber },
  message: { ...text.bodySmall, color: colors.textSecondary },
  bottomRow: { flexDirection: 'row', alignItems: 'center', gap: 8, marginTop: 2 },
  date: { flex: 1, ...text.caption, color: colors.textSecondary },
});
