import { Image } from 'expo-image';
import { LinearGradient } from 'expo-linear-gradient';
import { useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { colors, font, text, withAlpha } from '#/shared/theme/app-theme';
import { heroGradient } from '#/shared/ui/glass-card';
import { Icon } from '#/shared/ui/icon';

export interface PostPreviewCardProps {
  companyName: string;
  title: string;
  caption: string;
  mediaUrl?: string;
}

/** A read-only preview of a company post. */
export function PostPreviewCard({ companyName, title, caption, mediaUrl }: PostPreviewCardProps) {
  const url = mediaUrl?.trim() ?? '';
  const [failedUrl, setFailedUrl] = useState<string | null>(null);
  return (
    <View style={styles.card}>
      <View style={styles.header}>
        <LinearGradient
          colors={[colors.brand, colors.blue]}
          start={{ x: 0, y: 0 }}
          end={{ x: 1, y: 1 }}
          style={styles.badge}
        >
          <Icon name="business" size={20} color={colors.white} />
        </LinearGradient>
        <View style={styles.headerTexts}>
          <Text style={styles.company} numberOfLines={1}>
            {companyName}
          </Text>
          <Text style={styles.when}>Hace poco</Text>
        </View>
        <Icon name="more-horiz" size={22} color={colors.textSecondary} />
      </View>
      <Text style={styles.title}>{title}</Text>
      {caption !== '' ? (
        <Text style={styles.caption} numberOfLines={3} ellipsizeMode="tail">
          {caption}
        </Text>
      ) : null}
      {url !== '' ? (
        <View style={styles.media} testID="post-media">
          {failedUrl === url ? (
            <LinearGradient
              colors={heroGradient.colors}
              start={{ x: 0, y: 0 }}
              end={{ x: 1, y: 1 }}
              style={[StyleSheet.absoluteFill, styles.mediaFallback]}
              testID="post-media-fallback"
            >
              <Icon name="image" size={32} color={colors.textSecondary} />
            </LinearGradient>
          ) : (
            <Image
              source={{ uri: url }}
              contentFit="cover"
              style={StyleSheet.absoluteFill}
              onError={() => setFailedUrl(url)}
              accessibilityLabel={title}
              testID="post-media-image"
            />
          )}
        </View>
      ) : null}
      <View style={styles.footer}>
        <Icon name="thumb-up" size={18} color={colors.blue} />
        <Text style={styles.footerText}>Excelente</Text>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  card: {
    gap: 10,
    padding: 14,
    borderRadius: 24,
    borderWidth: 1,
    borderColor: colors.border,
    backgroundColor: withAlpha(colors.panel, 0.72),
  },
  header: { flexDirection: 'row', alignItems: 'center', gap: 10 },
  badge: {
    width: 38,
    height: 38,
    borderRadius: 19,
    alignItems: 'center',
    justifyContent: 'center',
  },
  headerTexts: { flex: 1 },
  company: { ...text.label, ...font(900), color: colors.text },
  when: { ...text.caption, color: colors.textSecondary },
  title: { ...text.itemTitle, ...font(800), color: colors.text },
  caption: { ...text.bodySmall, color: colors.textSecondary },
  media: { aspectRatio: 16 / 9, borderRadius: 18, overflow: 'hidden' },
  mediaFallback: { alignItems: 'center', justifyContent: 'center' },
  footer: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  footerText: { ...text.labelSmall, color: colors.text },
});
