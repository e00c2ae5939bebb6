/*
 * Draws the sections of a card's detail: the hero with title and slug, the grid of actions, and
 * the contact rows. They hold no state and get ready-made values, in which an empty string means
 * that the card lacks that value. What a button does is decided by the caller, which passes it in
 * with the label and colour.
 */
import { StyleSheet, Text, useWindowDimensions, View } from 'react-native';

import { colors, font, text } from '#/shared/theme/app-theme';
import { GlassCard, heroGradient } from '#/shared/widgets/glass-card';
import { NativeActionButton } from '#/shared/widgets/native-action-button';
import { StatusBadge } from '#/shared/widgets/status-badge';

import type { CardDetailValues } from '../../data/card-detail-model';

export function DetailHero({ values }: { values: CardDetailValues }) {
  // Any kind other than "business" is drawn as a digital profile.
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

/**
 * The whole object is spread into the button, so these names must stay equal to its props. The
 * label is also the React key.
 */
export interface DetailAction {
  label: string;
  icon: string;
  color: string;
  onTap: () => void;
}

/** The action buttons, two per row, each in a slot half the screen wide less 35. */
export function DetailActions({ actions }: { actions: readonly DetailAction[] }) {
  // Read through the hook, so the slots are measured again when the window changes size or turns.
  const { width } = useWindowDimensions();
  // A 390 wide window gives 390 / 2 - 35 = 160 per slot. Below 310 the floor takes over: 300 would
  // give 115, so 120 is used.
  const slot = Math.max(120, width / 2 - 35);
  return (
    <GlassCard padding={10}>
      <View style={styles.grid}>
        {actions.map((action) => (
          <View key={action.label} style={{ width: slot }}>
            <NativeActionButton {...action} />
          </View>
        ))}
      </View>
    </GlassCard>
  );
}

export function ContactRows({ values }: { values: CardDetailValues }) {
  // Rows without a value are dropped, and the rest keep this order. If none is left, the heading
  // still stands alone.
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

/**
 * Where two spreads set the same key the later one wins, so `font` must follow the text style it
 * adjusts.
 */
const styles = StyleSheet.create({
  badge: { flexDirection: 'row' },
  title: { ...text.headline, color: colors.text, marginTop: 14 },
  subtitle: { ...text.itemTitle, ...font(500), color: colors.textSecondary, marginTop: 4 },
  slug: { ...text.labelSmall, ...font(700), color: colors.violet, marginTop: 6 },
  grid: { flexDirection: 'row', flexWrap: 'wrap', justifyContent: 'space-between', rowGap: 10 },
  heading: { ...text.cardTitle, color: colors.text, marginBottom: 8 },
  row: { paddingVertical: 8, borderTopWidth: 1, borderTopColor: colors.border, gap: 2 },
  rowLabel: { ...text.caption, ...font(700), color: colors.textSecondary },
  rowValue: { ...text.label, ...font(700), color: colors.text },
});
