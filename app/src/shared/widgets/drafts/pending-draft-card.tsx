import { StyleSheet, Text, View } from 'react-native';
import { Button } from 'react-native-paper';

import { colors, font, text, withAlpha } from '#/shared/theme/app-theme';
import { GlassCard } from '#/shared/ui/glass-card';
import { Icon } from '#/shared/ui/icon';
import { StatusBadge } from '#/shared/ui/status-badge';

import { relativeDraftTime } from './relative-draft-time';

export interface PendingDraftCardProps {
  /** The pill at the top ("Borrador pendiente"). */
  badge: string;
  title: string;
  subtitle: string;
  /** How many lines the subtitle may take. */
  subtitleLines?: number;
  /** When the draft was last stored; shown as "Guardado localmente hace ...". */
  savedAt: Date;
  /** A sentence after the saved time. */
  note?: string;
  onContinue: () => void;
  onDiscard: () => void;
  testID?: string;
}

/** A local draft not published yet, announced on its section's screen: continue or discard it. */
export function PendingDraftCard({
  badge,
  title,
  subtitle,
  subtitleLines = 1,
  savedAt,
  note,
  onContinue,
  onDiscard,
  testID = 'pending-draft-card',
}: PendingDraftCardProps) {
  const when = relativeDraftTime(savedAt, new Date());
  return (
    <GlassCard borderColor={withAlpha(colors.amber, 0.4)} testID={testID}>
      <View style={styles.top}>
        <View style={styles.iconBox}>
          <Icon name="pending-actions" size={22} color={colors.amber} />
        </View>
        <StatusBadge label={badge} icon="cloud-off" color={colors.amber} />
      </View>
      <Text style={styles.title} numberOfLines={1}>
        {title}
      </Text>
      <Text style={styles.subtitle} numberOfLines={subtitleLines}>
        {subtitle}
      </Text>
      <Text style={styles.body}>
        {note ? `Guardado localmente ${when}. ${note}` : `Guardado localmente ${when}.`}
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
