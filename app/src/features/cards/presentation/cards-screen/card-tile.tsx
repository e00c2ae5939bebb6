import { memo } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { firstText, type PayloadMap, readText } from '#/core/data/payload';
import { colors, font, text, withAlpha } from '#/shared/theme/app-theme';
import { Icon } from '#/shared/ui/icon';
import { rowLabel, WORD_BREAK } from '#/shared/ui/row-label';

interface TileLook {
  title: string;
  subtitle: string;
  icon: string;
  color: string;
}

export function digitalTileLook(card: PayloadMap): TileLook {
  return {
    title: readText(card.job_title, 'Perfil de negocio'),
    subtitle: firstText([card.email, card.phone_number], 'Tarjeta digital'),
    icon: 'badge',
    color: colors.blue,
  };
}

export function businessTileLook(card: PayloadMap): TileLook {
  return {
    title: readText(card.display_name, 'Tarjeta de presentacion'),
    subtitle: firstText([card.company_name, card.job_title], 'Presentacion empresarial'),
    icon: 'contact-page',
    color: colors.amber,
  };
}

/** One card of a list, tapped as a whole. */
export const CardTile = memo(function CardTile({
  card,
  kind,
  onOpen,
}: {
  card: PayloadMap;
  kind: 'digital' | 'business';
  onOpen: (kind: 'digital' | 'business', card: PayloadMap) => void;
}) {
  const look = kind === 'digital' ? digitalTileLook(card) : businessTileLook(card);
  const slug = readText(card.slug);
  return (
    <Pressable
      onPress={() => onOpen(kind, card)}
      accessibilityRole="button"
      accessibilityLabel={rowLabel(look.title, look.subtitle, slug)}
      style={({ pressed }) => [styles.tile, pressed ? styles.pressed : null]}
    >
      <View style={[styles.iconBox, { backgroundColor: withAlpha(look.color, 0.14) }]}>
        <Icon name={look.icon} size={22} color={look.color} />
      </View>
      <View style={styles.texts}>
        <Text style={styles.title} numberOfLines={1} ellipsizeMode="tail">
          {look.title}
          {WORD_BREAK}
        </Text>
        <Text style={styles.subtitle} numberOfLines={1} ellipsizeMode="tail">
          {look.subtitle}
          {WORD_BREAK}
        </Text>
        {slug !== '' ? (
          <Text style={styles.slug} numberOfLines={1} ellipsizeMode="tail">
            {slug}
          </Text>
        ) : null}
      </View>
      <Icon name="chevron-right" size={22} color={colors.textSecondary} />
    </Pressable>
  );
});

const styles = StyleSheet.create({
  tile: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 12,
    padding: 14,
    borderRadius: 18,
    borderWidth: 1,
    borderColor: withAlpha(colors.border, 0.75),
    backgroundColor: withAlpha(colors.panel, 0.7),
  },
  pressed: { backgroundColor: withAlpha(colors.inputFill, 0.9) },
  iconBox: {
    width: 44,
    height: 44,
    borderRadius: 14,
    alignItems: 'center',
    justifyContent: 'center',
  },
  texts: { flex: 1, gap: 2 },
  title: { ...text.itemTitle, color: colors.text },
  subtitle: { ...text.caption, color: colors.textSecondary },
  slug: { ...text.caption, ...font(700), color: colors.brandText },
});
