import { StyleSheet, Text, View } from 'react-native';

import type { CompanyDetailValues } from '#/features/companies/model/company-detail-model';
import { colors, font, text } from '#/shared/theme/app-theme';
import { GlassCard, heroGradient } from '#/shared/ui/glass-card';
import { Icon } from '#/shared/ui/icon';
import { StatusBadge } from '#/shared/ui/status-badge';
import { CompanyAvatar } from '#/shared/widgets/company-tile';

/** Logo or initials, category, name, description and, when known, where it is. */
export function CompanyHero({ values }: { values: CompanyDetailValues }) {
  return (
    <GlassCard gradient={heroGradient} padding={20}>
      <View style={styles.heroColumn}>
        <CompanyAvatar name={values.name} logoUrl={values.logo} size={82} />
        <StatusBadge label={values.category} icon="verified" color={colors.cyan} />
        <Text style={styles.name} accessibilityRole="header">
          {values.name}
        </Text>
        <Text style={styles.description}>{values.description}</Text>
        {values.location !== '' ? (
          <View style={styles.location}>
            <Icon name="location-on" size={16} color={colors.textSecondary} />
            <Text style={styles.locationText}>{values.location}</Text>
          </View>
        ) : null}
      </View>
    </GlassCard>
  );
}

/** "Informacion": phone, e-mail, website and address, each only when known. */
export function CompanyInformation({ values }: { values: CompanyDetailValues }) {
  const rows = [
    ['Telefono', values.phone],
    ['Email', values.email],
    ['Website', values.website],
    ['Direccion', values.address],
  ].filter(([, value]) => value !== '');
  return (
    <GlassCard testID="company-information">
      <Text style={styles.heading}>Informacion</Text>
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
  heroColumn: { gap: 12, alignItems: 'flex-start' },
  name: { ...text.headline, color: colors.text },
  description: { ...text.body, color: colors.textSecondary },
  location: { flexDirection: 'row', alignItems: 'center', gap: 6 },
  locationText: { ...text.caption, ...font(700), color: colors.textSecondary },
  heading: { ...text.cardTitle, color: colors.text, marginBottom: 8 },
  row: { paddingVertical: 8, borderTopWidth: 1, borderTopColor: colors.border, gap: 2 },
  rowLabel: { ...text.caption, ...font(700), color: colors.textSecondary },
  rowValue: { ...text.label, ...font(700), color: colors.text },
});
