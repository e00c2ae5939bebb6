import { StyleSheet, View } from 'react-native';

import type { PayloadMap } from '#/core/data/payload';
import { allianceCounts } from '#/data/notifications/notification-records';
import { colors } from '#/shared/theme/app-theme';
import { FeedStatusView } from '#/shared/ui/async-state-view';
import { CardButtons } from '#/shared/ui/card-buttons';
import { GlassCard } from '#/shared/ui/glass-card';
import { SectionHeader } from '#/shared/ui/section-header';
import { SummaryPillRow } from '#/shared/ui/summary-pill';
import type { ScreenStatus } from '#/shared/widgets/screen-scaffold';

/** How the user's alliances stand, with the way into the alliance center. */
export function AlliancesCard({
  status,
  alliances,
  onOpen,
}: {
  /** The feed's state in place of the summary (`feedStatus`), none for the summary. */
  status: ScreenStatus | undefined;
  alliances: PayloadMap[] | undefined;
  onOpen: () => void;
}) {
  return (
    <GlassCard style={styles.card} testID="alliance-summary">
      <SectionHeader title="Alianzas" actionLabel="Gestionar" onAction={onOpen} />
      {status !== undefined || alliances === undefined ? (
        <FeedStatusView status={status ?? 'loading'} loadingStyle={styles.loading} />
      ) : (
        <AllianceSummary alliances={alliances} onOpen={onOpen} />
      )}
    </GlassCard>
  );
}

/** The view of an empty alliance list, in place of the figures and the button. */
export const NO_ALLIANCES = {
  title: 'Sin alianzas pendientes',
  message: 'No tienes solicitudes ni alianzas recientes.',
  icon: 'handshake',
};

function AllianceSummary({ alliances, onOpen }: { alliances: PayloadMap[]; onOpen: () => void }) {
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
