import { StyleSheet, View } from 'react-native';
import { Button } from 'react-native-paper';

import { firstText, type PayloadMap, readText } from '#/core/data/payload';
import type { JobCardDraft } from '#/data/jobs/job-card-draft';
import { colors, withAlpha } from '#/shared/theme/app-theme';
import { AsyncStateView } from '#/shared/ui/async-state-view';
import { GlassCard } from '#/shared/ui/glass-card';
import { SectionHeader } from '#/shared/ui/section-header';
import { PendingDraftCard } from '#/shared/widgets/drafts/pending-draft-card';

import { JobTile } from './job-tile';

/**
 * "Mi Vazir Azez": the user's own card with share, edit and deactivate; or, without one, the
 * pending local draft and the invitation to create the card.
 */
export function MyJobSection({
  card,
  draft,
  onCreate,
  onEdit,
  onDeactivate,
  onDiscardDraft,
  onShareOwn,
  onShare,
  onShowImported,
}: {
  card: PayloadMap | null;
  /** The stored draft; none while it loads, when it failed or without one. */
  draft: JobCardDraft | null;
  onCreate: () => void;
  onEdit: (card: PayloadMap) => void;
  onDeactivate: () => void;
  /** "Descartar" on the pending draft card, with the draft it shows. */
  onDiscardDraft: (draft: JobCardDraft) => void;
  onShareOwn: (card: PayloadMap) => void;
  onShare: (job: PayloadMap) => void;
  onShowImported: (job: PayloadMap) => void;
}) {
  if (card === null) {
    return (
      <GlassCard style={styles.card}>
        <SectionHeader title="Mi Vazir Azez" label="Crear" />
        {draft ? (
          <PendingDraftCard
            badge="Borrador laboral"
            title={readText(draft.title, 'Borrador de Vazir Azez')}
            subtitle={firstText([draft.description], 'Pendiente de completar y publicar')}
            subtitleLines={2}
            savedAt={draft.updatedAt}
            onContinue={onCreate}
            onDiscard={() => onDiscardDraft(draft)}
            testID="pending-job-draft-card"
          />
        ) : null}
        <AsyncStateView
          title="Presenta tu perfil laboral"
          message="Crea tu tarjeta blanca para aparecer en busquedas de talento."
          icon="badge"
          actionLabel="Crear Vazir Azez"
          onAction={onCreate}
        />
      </GlassCard>
    );
  }
  const shareable = readText(card.public_url) !== '';
  return (
    <GlassCard style={styles.card}>
      <SectionHeader
        title="Mi Vazir Azez"
        actionLabel={shareable ? 'Compartir' : undefined}
        onAction={shareable ? () => onShareOwn(card) : undefined}
      />
      <JobTile job={card} own onShare={onShare} onShowImported={onShowImported} />
      <View style={styles.buttons}>
        <Button
          mode="contained-tonal"
          icon="edit"
          onPress={() => onEdit(card)}
          buttonColor={withAlpha(colors.brand, 0.22)}
          textColor={colors.text}
          style={styles.button}
          accessibilityLabel="Editar"
        >
          Editar
        </Button>
        <Button
          mode="outlined"
          icon="block"
          onPress={onDeactivate}
          textColor={colors.red}
          style={[styles.button, styles.outlined]}
          accessibilityLabel="Desactivar"
        >
          Desactivar
        </Button>
      </View>
    </GlassCard>
  );
}

const styles = StyleSheet.create({
  card: { gap: 12 },
  buttons: { flexDirection: 'row', gap: 10 },
  button: { flex: 1, borderRadius: 16 },
  outlined: { borderColor: withAlpha(colors.red, 0.5) },
});
