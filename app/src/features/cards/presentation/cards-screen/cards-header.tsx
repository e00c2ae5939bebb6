import type { ReactNode } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { colors, text } from '#/shared/theme/app-theme';
import { GlassCard, heroGradient } from '#/shared/ui/glass-card';
import { OfflineNotice } from '#/shared/ui/offline-notice';
import { StatusBadge } from '#/shared/ui/status-badge';
import { TransitionSearchField } from '#/shared/ui/transition-search-field';

/**
 * The screen's header, the offline notice while the lists are the saved ones, the hero card and
 * the search field above both sections.
 */
export function CardsHeader({
  header,
  offline,
  onSearch,
}: {
  header: ReactNode;
  offline: boolean;
  /** The search, handed over in a transition after the field shows the key. */
  onSearch: (query: string) => void;
}) {
  return (
    <View style={styles.column}>
      {header}
      {offline ? <OfflineNotice /> : null}
      <GlassCard gradient={heroGradient} padding={20}>
        <View style={styles.badge}>
          <StatusBadge label="Tarjetas digitales" icon="qr-code" color={colors.cyan} />
        </View>
        <Text style={styles.title} accessibilityRole="header">
          Tarjetas
        </Text>
        <Text style={styles.text}>
          Gestiona perfiles de negocio, presentaciones y enlaces publicos.
        </Text>
      </GlassCard>
      <TransitionSearchField
        label="Buscar tarjeta, empresa, cargo o contacto"
        onSearch={onSearch}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  column: { gap: 18, marginBottom: 18 },
  badge: { flexDirection: 'row' },
  title: { ...text.headline, color: colors.text, marginTop: 14 },
  text: { ...text.body, color: colors.textSecondary, marginTop: 6 },
});
