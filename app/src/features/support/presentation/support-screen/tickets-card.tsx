import { StyleSheet, Text, View } from 'react-native';
import { Button } from 'react-native-paper';

import type { PayloadMap } from '#/core/data/payload';
import { useAppNavigation } from '#/shared/navigation/app-router';
import { colors, text } from '#/shared/theme/app-theme';
import { FeedStatusView } from '#/shared/ui/async-state-view';
import { type FeedState, feedStatus } from '#/shared/ui/feed-status';
import { GlassCard } from '#/shared/ui/glass-card';

import { TicketTile } from './ticket-tile';

export interface TicketsCardProps {
  tickets: FeedState<PayloadMap[]>;
  /** "Escribir reporte" of the empty list: to the subject field. */
  onWrite: () => void;
}

/** "Tickets recientes": the way to the diagnostics, then the user's tickets by feed state. */
export function TicketsCard({ tickets, onWrite }: TicketsCardProps) {
  const navigation = useAppNavigation();
  return (
    <GlassCard padding={18}>
      <View style={styles.header}>
        <Text style={styles.title} accessibilityRole="header">
          Tickets recientes
        </Text>
        <Button
          mode="text"
          compact
          icon="health-and-safety"
          textColor={colors.brandText}
          labelStyle={styles.action}
          onPress={() => navigation.push('/diagnostics')}
          accessibilityLabel="Diagnostico"
        >
          Diagnostico
        </Button>
      </View>
      <TicketArea tickets={tickets} onWrite={onWrite} />
    </GlassCard>
  );
}

function TicketArea({ tickets, onWrite }: TicketsCardProps) {
  const status = feedStatus(tickets, {
    error: 'No pudimos cargar tus tickets.',
    retry: 'Reintentar',
    empty: (list) =>
      list.length > 0
        ? undefined
        : {
            title: 'Sin tickets abiertos',
            message: 'Cuando envies un reporte, podras darle seguimiento aqui.',
            icon: 'support-agent',
            actionLabel: 'Escribir reporte',
            onAction: onWrite,
          },
  });
  if (status !== undefined || tickets.data === undefined) {
    return <FeedStatusView status={status ?? 'loading'} loadingStyle={styles.loading} />;
  }
  return (
    <View style={styles.list}>
      {tickets.data.map((ticket, index) => (
        <TicketTile key={`${String(ticket.id ?? 'i')}-${index}`} ticket={ticket} />
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  header: { flexDirection: 'row', alignItems: 'center', minHeight: 36, marginBottom: 12 },
  title: { ...text.cardTitle, flex: 1, color: colors.text },
  // A toolkit button takes its height from the label's line height: keep the toolkit's 20.
  action: { ...text.labelSmall, lineHeight: 20 },
  loading: { height: 140 },
  list: { gap: 10 },
});
