import { StyleSheet, Text, View } from 'react-native';
import { Button } from 'react-native-paper';

import { firstText } from '#/core/data/payload';
import { colors, font, text, withAlpha } from '#/shared/theme/app-theme';
import { GlassCard } from '#/shared/widgets/glass-card';
import { Icon } from '#/shared/widgets/icon';
import { StatusBadge } from '#/shared/widgets/status-badge';

import type { BusinessCardDraft } from '../../data/business-card-draft';
import { relativeDraftTime } from '../../data/relative-draft-time';

/** The unpublished local draft, announced at the top of the presentation cards. */
export function PendingDraftCard({
  draft,
  onContinue,
  onDiscard,
}: {
  draft: BusinessCardDraft;
  onContinue: () => void;
  onDiscard: () => void;
}) {
  const title = firstText([draft.display_name, draft.company_name], 'Borrador de tarjeta fisica');
  const subtitle = firstText(
    [draft.company_name, draft.job_title, draft.email],
    'Pendiente de publicar en Orvela',
  );
  const when = relativeDraftTime(draft.updatedAt, new Date());
  return (
    <GlassCard borderColor={withAlpha(colors.amber, 0.4)} testID="pending-draft-card">
      <View style={styles.top}>
        <View style={styles.iconBox}>
          <Icon name="pending-actions" size={22} color={colors.amber} />
        </View>
        <StatusBadge label="Borrador pendiente" icon="cloud-off" color={colors.amber} />
      </View>
      <Text style={styles.title} numberOfLines={1}>
        {title}
      </Text>
      <Text style={styles.subtitle} numberOfLines={1}>
        {subtitle}
      </Text>
      <Text style={styles.body}>
        {`Guardado localmente ${when}. Puedes continuar la edicion o publicarlo desde el formulario.`}
      </Text>
      <View style={styles.buttons}>
        <Button
          mode="contained"
          buttonColor={colors.brand}
          textColor={colors.white}
          onPress={onContinue}
          style={styles.button}
          accessibilityLabel="Continuar"
        >
          Continuar
        </Button>
        <Button
          mode="outlined"
          textColor={colors.amber}
          onPress={onDiscard}
          style={[styles.button, styles.outlined]}
          accessibilityLabel="Descartar"
        >
          Descartar
        </Button>
      </View>
    </GlassCard>
  );
}

const styles = StyleSheet.create({
  top: { flexDirection: 'row', alignItems: 'center', gap: 10, marginBottom: 10 },
  iconBox: {
    width: 40,
    height: 40,
    borderRadius: 14,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: withAlpha(colors.amber, 0.14),
  },
  title: { ...text.cardTitle, color: colors.text },
  subtitle: { ...text.labelSmall, ...font(500), color: colors.textSecondary, marginTop: 2 },
  body: { ...text.bodySmall, color: colors.text, marginTop: 8 },
  buttons: { flexDirection: 'row', gap: 10, marginTop: 12 },
  button: { flex: 1, borderRadius: 16 },
  outlined: { borderColor: withAlpha(colors.amber, 0.5) },
});
