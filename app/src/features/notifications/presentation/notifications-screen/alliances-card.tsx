import { StyleSheet, View } from 'react-native';

import type { PayloadMap } from '#/core/data/payload';
import { allianceCounts } from '#/data/notifications/notification-records';
import { colors } from '#/shared/theme/app-theme';
import { AsyncStateView } from '#/shared/widgets/async-state-view';
import { CardButtons } from '#/shared/widgets/card-buttons';
import { GlassCard } from '#/shared/widgets/glass-card';
import { SectionHeader } from '#/shared/widgets/section-header';
import { SummaryPillRow } from '#/shared/widgets/summary-pill';

export type AlliancesState =
  { status: 'loading' } | { status: 'error' } | { status: 'data'; alliances: PayloadMap[] };

/** How the user's alliances stand, with the way into the alliance center. */
export function AlliancesCard({
  state,
  onOpen,
  onRetry,
}: {
  state: AlliancesState;
  onOpen: () => void;
  onRetry: () => void;
}) {
  let body;
  if (state.status === 'loading') body = <AsyncStateView style={styles.loading} />;
  else if (state.status === 'error') {
    body = (
      <AsyncStateView
        isError
        message="No pudimos cargar el resumen de alianzas."
        actionLabel="Reintentar"
        onAction={onRetry}
      />
    );
  } else body = <AllianceSummary alliances={state.alliances} onOpen={onOpen} />;
  return (
    <GlassCard style={styles.card} testID="alliance-summary">
      <SectionHeader title="Alianzas" actionLabel="Gestionar" onAction={onOpen} />
      {body}
    </GlassCard>
  );
}

function AllianceSummary({ alliances, onOpen }: { alliances: PayloadMap[]; onOpen: () => void }) {
  if (alliances.length === 0) {
    return (
      <AsyncStateView
        title="Sin alianzas pendientes"
        message="No tienes solicitudes ni alianzas recientes."
        icon="handshake"
      />
    );
  }
  const counts = allianceCounts(alliances);
  return (
    <View style={styles.summary}>
      <SummaryPillRow
        gap={8}
        pills={[
          { label: 'Pendientes', value: String(counts.pending), color: colors.amber },
          { label: 'Activas', value: String(counts.accepted), color: colors.green },
          { label: 'Cerradas', value: String(counts.rejected), color: colors.red },
        ]}
      />
      <CardButtons
        buttons={[{ label: 'Abrir centro de alianzas', icon: 'handshake', onPress: onOpen }]}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  card: { gap: 12 },
  loading: { height: 120 },
  summary: { gap: 12 },
});
