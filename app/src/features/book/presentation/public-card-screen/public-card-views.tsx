import { Image } from 'expo-image';
import { StyleSheet, Text, View } from 'react-native';

import type { PublicCardView } from '#/features/book/model/public-card-model';
import { colors, font, text } from '#/shared/theme/app-theme';
import { CardButtons } from '#/shared/ui/card-buttons';
import { GlassCard, heroGradient } from '#/shared/ui/glass-card';
import { StatusBadge } from '#/shared/ui/status-badge';

/** The record's badge, picture, name and lines, as its public page starts. */
export function PublicCardHero({ view }: { view: PublicCardView }) {
  return (
    <GlassCard gradient={heroGradient} padding={20}>
      <View style={styles.top}>
        <StatusBadge label={view.badge} icon={view.icon} color={colors.blue} />
        {view.image !== '' ? (
          <Image
            source={{ uri: view.image }}
            style={styles.image}
            contentFit="cover"
            accessibilityLabel={`Imagen de ${view.title}`}
          />
        ) : null}
      </View>
      <Text style={styles.title} accessibilityRole="header">
        {view.title}
      </Text>
      {view.subtitle !== '' ? <Text style={styles.subtitle}>{view.subtitle}</Text> : null}
      {view.description !== '' ? <Text style={styles.description}>{view.description}</Text> : null}
      {view.publicUrl !== '' ? (
        <Text style={styles.link} numberOfLines={1} selectable>
          {view.publicUrl}
        </Text>
      ) : null}
    </GlassCard>
  );
}

/** "Guardar en Book" and, for the user's own record, "Ver detalle". */
export function PublicCardActions({
  saving,
  onSave,
  onOpenOwn,
}: {
  saving: boolean;
  onSave: () => void;
  onOpenOwn: (() => void) | undefined;
}) {
  return (
    <CardButtons
      buttons={[
        {
          label: 'Guardar en Book',
          icon: 'bookmark-add',
          filled: true,
          loading: saving,
          disabled: saving,
          onPress: onSave,
        },
        ...(onOpenOwn ? [{ label: 'Ver detalle', icon: 'visibility', onPress: onOpenOwn }] : []),
      ]}
    />
  );
}

const styles = StyleSheet.create({
  top: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'flex-start' },
  image: { width: 64, height: 64, borderRadius: 16, backgroundColor: colors.surface },
  title: { ...text.headline, color: colors.text, marginTop: 14 },
  subtitle: { ...text.itemTitle, ...font(500), color: colors.textSecondary, marginTop: 4 },
  description: { ...text.body, color: colors.textSecondary, marginTop: 8 },
  link: { ...text.labelSmall, ...font(700), color: colors.brandText, marginTop: 8 },
});
