import { Image } from 'expo-image';
import { useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { colors, font, text, withAlpha } from '#/shared/theme/app-theme';
import { Icon } from '#/shared/ui/icon';
import { initials } from '#/shared/ui/initials';
import { rowLabel, WORD_BREAK } from '#/shared/ui/row-label';

export interface CompanyTileProps {
  name: string;
  subtitle: string;
  score: string;
  logoUrl?: string;
  onTap: () => void;
}

/** A company row: avatar, name, subtitle and efficiency score, opening the company on tap. */
export function CompanyTile({ name, subtitle, score, logoUrl, onTap }: CompanyTileProps) {
  return (
    <Pressable
      onPress={onTap}
      accessibilityRole="button"
      accessibilityLabel={rowLabel(name, subtitle, score)}
      style={({ pressed }) => [styles.tile, pressed ? styles.pressed : null]}
    >
      <CompanyAvatar name={name} logoUrl={logoUrl} />
      <View style={styles.texts}>
        <Text style={styles.name} numberOfLines={1}>
          {name}
          {WORD_BREAK}
        </Text>
        <Text style={styles.subtitle} numberOfLines={1}>
          {subtitle}
        </Text>
        <View style={styles.scoreRow}>
          <Icon name="star" size={16} color={colors.amber} />
          <Text style={styles.score}>{score}</Text>
        </View>
      </View>
      <Icon name="chevron-right" size={22} color={colors.textSecondary} />
    </Pressable>
  );
}

/**
 * The logo (or a person's photo) scaled to cover, or the initials when there is none or it fails
 * to load.
 */
export function CompanyAvatar({
  name,
  logoUrl,
  size = 54,
  radius = 18,
  imageLabel,
}: {
  name: string;
  logoUrl?: string;
  size?: number;
  radius?: number;
  /** What a screen reader says of the image; "Logo de {name}" when not given. */
  imageLabel?: string;
}) {
  const url = logoUrl?.trim() ?? '';
  const [failedUrl, setFailedUrl] = useState<string | null>(null);
  const showImage = url !== '' && failedUrl !== url;
  return (
    <View style={[styles.avatar, { width: size, height: size, borderRadius: radius }]}>
      {showImage ? (
        <Image
          source={{ uri: url }}
          contentFit="cover"
          style={StyleSheet.absoluteFill}
          onError={() => setFailedUrl(url)}
          accessibilityLabel={imageLabel ?? `Logo de ${name}`}
          testID="company-avatar-image"
        />
      ) : (
        // The initials repeat the name beside them: screen readers skip them.
        <Text style={size >= 80 ? styles.largeInitials : styles.initials} aria-hidden>
          {initials(name)}
        </Text>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  tile: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 12,
    padding: 12,
    borderRadius: 18,
    borderWidth: 1,
    backgroundColor: withAlpha(colors.panel, 0.7),
    borderColor: withAlpha(colors.border, 0.75),
  },
  pressed: { backgroundColor: withAlpha(colors.inputFill, 0.9) },
  avatar: {
    borderRadius: 18,
    borderWidth: 1,
    borderColor: colors.border,
    backgroundColor: colors.inputFill,
    alignItems: 'center',
    justifyContent: 'center',
    overflow: 'hidden',
  },
  initials: { ...text.subheading, color: colors.text },
  largeInitials: { ...text.titleSmall, color: colors.text },
  texts: { flex: 1, gap: 2 },
  name: { ...text.itemTitle, color: colors.text },
  subtitle: { ...text.caption, color: colors.textSecondary },
  scoreRow: { flexDirection: 'row', alignItems: 'center', gap: 4, marginTop: 2 },
  score: { ...text.caption, ...font(900), color: colors.amber },
});
