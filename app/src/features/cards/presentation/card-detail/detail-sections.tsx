/*
 * Draws two blocks of a card's detail from the same prepared `CardDetailValues`: a hero with
 * badge, title and subtitle, and a list of contact data. Both components are stateless and load
 * nothing themselves. Optional values arrive as empty strings, and that is the test for leaving
 * them out; a null would pass it and leave a blank line.
 */
import { StyleSheet, Text, View } from 'react-native';

import type { CardDetailValues } from '#/features/cards/model/card-detail-model';
import { colors, font, text } from '#/shared/theme/app-theme';
import { GlassCard, heroGradient } from '#/shared/ui/glass-card';
import { StatusBadge } from '#/shared/ui/status-badge';

export function DetailHero({ values }: { values: CardDetailValues }) {
  // Two looks exist: a kind other than 'business' gets the digital badge, icon and colour.
  const business = values.kind === 'business';
  return (
    <GlassCard gradient={heroGradient} padding={20}>
      <View style={styles.badge}>
        <StatusBadge
          label={business ? 'Presentacion' : 'Perfil digital'}
          icon={business ? 'contact-page' : 'badge'}
          color={business ? colors.amber : colors.blue}
        />
      </View>
      <Text style={styles.title} accessibilityRole="header">
        {values.title}
      </Text>
      <Text style={styles.subtitle}>{values.subtitle}</Text>
      {values.slug !== '' ? <Text style={styles.slug}>{values.slug}</Text> : null}
    </GlassCard>
  );
}

export function ContactRows({ values }: { values: CardDetailValues }) {
  // The array fixes the order on screen, and each label doubles as the React key, so labels must
  // stay distinct. With just a phone and a website filled in, two rows remain; with nothing filled
  // in, the heading still shows alone.
  const rows = [
    ['Telefono', values.phone],
    ['Email', values.email],
    ['Website', values.website],
    ['Publico', values.publicLink],
  ].filter(([, value]) => value !== '');
  return (
    <GlassCard>
      <Text style={styles.heading}>Contacto</Text>
      {rows.map(([label, value]) => (
        <View key={label} style={styles.row}>
          <Text style={styles.rowLabel}>{label}</Text>
          <Text style={styles.rowValue} selectable>
            {value}
          </Text>
        </View>
      ))}
    </GlassCard>
  );
}

const styles = StyleSheet.create({
  badge: { flexDirection: 'row' },
  title: { ...text.headline, color: colors.text, marginTop: 14 },
  subtitle: { ...text.itemTitle, ...font(500), color: colors.textSecondary, marginTop: 4 },
  slug: { ...text.labelSmall, ...font(700), color: colors.brandText, marginTop: 6 },
  heading: { ...text.cardTitle, color: colors.text, marginBottom: 8 },
  row: { paddingVertical: 8, borderTopWidth: 1, borderTopColor: colors.border, gap: 2 },
  rowLabel: { ...text.caption, ...font(700), color: colors.textSecondary },
  rowValue: { ...text.label, ...font(700), color: colors.text },
});
