import { StyleSheet, Text, View } from 'react-native';

import { colors, text } from '#/shared/theme/app-theme';
import { CardButtons } from '#/shared/ui/card-buttons';
import { GlassCard, heroGradient } from '#/shared/ui/glass-card';
import { Icon } from '#/shared/ui/icon';
import { StatusBadge } from '#/shared/ui/status-badge';

export interface AppFact {
  icon: string;
  title: string;
  value: string;
}

/** "Estado de la app": fixed facts of this installation. */
export function AppFactsCard({ facts }: { facts: readonly AppFact[] }) {
  return (
    <GlassCard>
      <Text style={styles.heading}>Estado de la app</Text>
      <View style={styles.facts}>
        {facts.map((fact) => (
          <View key={fact.title} style={styles.fact}>
            <Icon name={fact.icon} size={22} color={colors.brand} />
            <View style={styles.factTexts}>
              <Text style={styles.factTitle}>{fact.title}</Text>
              <Text style={styles.factValue} numberOfLines={2}>
                {fact.value}
              </Text>
            </View>
          </View>
        ))}
      </View>
    </GlassCard>
  );
}

/** The support card: the public site, or the support center in the app. */
export function SupportCard({ onWeb, onSupport }: { onWeb: () => void; onSupport: () => void }) {
  return (
    <GlassCard gradient={heroGradient} padding={20}>
      <View style={styles.support}>
        <StatusBadge label="Ayuda" icon="support-agent" color={colors.cyan} />
        <Text style={styles.supportTitle}>Centro de soporte Orvela</Text>
        <Text style={styles.supportText}>
          Reporta problemas de acceso, sincronizacion, tarjetas, Book o alianzas desde la app.
        </Text>
        <CardButtons
          buttons={[
            { label: 'Web', icon: 'public', onPress: onWeb },
            { label: 'Soporte', icon: 'support-agent', onPress: onSupport, filled: true },
          ]}
        />
      </View>
    </GlassCard>
  );
}

const styles = StyleSheet.create({
  heading: { ...text.subheading, color: colors.text, marginBottom: 12 },
  facts: { gap: 14 },
  fact: { flexDirection: 'row', alignItems: 'center', gap: 12 },
  factTexts: { flex: 1, gap: 2 },
  factTitle: { ...text.label, color: colors.text },
  factValue: { ...text.bodySmall, color: colors.textSecondary },
  support: { gap: 10 },
  supportTitle: { ...text.titleSmall, color: colors.text },
  supportText: { ...text.body, color: colors.textSecondary },
});
