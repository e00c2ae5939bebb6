import type { ReactNode } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { colors, text } from '#/shared/theme/app-theme';

import { GlassCard, heroGradient } from './glass-card';
import { StatusBadge } from './status-badge';

/** The card on top of a section or form: a status badge, the title and one line about it. */
export function HeroCard({
  badge,
  title,
  description,
  titleStyle = 'headline',
  children,
}: {
  badge: { label: string; icon: string; color: string };
  title: string;
  description: string;
  /** A section's hero uses the large title, a form's the smaller one. */
  titleStyle?: 'headline' | 'title';
  children?: ReactNode;
}) {
  return (
    <GlassCard gradient={heroGradient} padding={20}>
      <View style={styles.badge}>
        <StatusBadge {...badge} />
      </View>
      <Text style={[styles.title, text[titleStyle]]} accessibilityRole="header">
        {title}
      </Text>
      <Text style={styles.text}>{description}</Text>
      {children}
    </GlassCard>
  );
}

const styles = StyleSheet.create({
  badge: { flexDirection: 'row' },
  title: { color: colors.text, marginTop: 14 },
  text: { ...text.body, color: colors.textSecondary, marginTop: 6 },
});
