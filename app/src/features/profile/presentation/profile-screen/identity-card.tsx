import { StyleSheet, Text, View } from 'react-native';

import type { ProfileSummary } from '#/features/profile/model/profile-model';
import { colors, font, text } from '#/shared/theme/app-theme';
import { GlassCard, heroGradient } from '#/shared/ui/glass-card';
import { Icon } from '#/shared/ui/icon';
import { StatusBadge } from '#/shared/ui/status-badge';
import { CompanyAvatar } from '#/shared/widgets/company-tile';

/** Who is signed in: photo or initials, name, user name, e-mail, phone and language. */
export function IdentityCard({ profile }: { profile: ProfileSummary }) {
  return (
    <GlassCard gradient={heroGradient} padding={20}>
      <View style={styles.column}>
        <CompanyAvatar
          name={profile.fullName}
          logoUrl={profile.avatar}
          size={86}
          radius={28}
          imageLabel={`Foto de ${profile.fullName}`}
        />
        <StatusBadge label="Cuenta Orvela" icon="verified-user" color={colors.amber} />
        <Text style={styles.name} accessibilityRole="header">
          {profile.fullName}
        </Text>
        <Text style={styles.username}>{`@${profile.username}`}</Text>
        <View style={styles.lines}>
          {profile.email !== '' ? <InfoLine icon="mail" value={profile.email} /> : null}
          {profile.phone !== '' ? <InfoLine icon="call" value={profile.phone} /> : null}
          <InfoLine icon="translate" value={`Idioma ${profile.language}`} />
        </View>
      </View>
    </GlassCard>
  );
}

function InfoLine({ icon, value }: { icon: string; value: string }) {
  return (
    <View style={styles.line}>
      <Icon name={icon} size={18} color={colors.textSecondary} />
      <Text style={styles.lineText}>{value}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  column: { gap: 10 },
  name: { ...text.headline, color: colors.text },
  username: { ...text.label, color: colors.brandText },
  lines: { gap: 8, marginTop: 4 },
  line: { flexDirection: 'row', alignItems: 'center', gap: 10 },
  lineText: { ...text.body, ...font(500), flex: 1, color: colors.textSecondary },
});
