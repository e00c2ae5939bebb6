import { Pressable, StyleSheet, Text, View } from 'react-native';
import { IconButton } from 'react-native-paper';

import {
  marketplaceBadge,
  marketplaceDetailLine,
  type MarketplaceItem,
} from '#/data/marketplace/marketplace-records';
import { colors, text, withAlpha } from '#/shared/theme/app-theme';
import { rowLabel, WORD_BREAK } from '#/shared/ui/row-label';
import { StatusBadge } from '#/shared/ui/status-badge';
import { CompanyAvatar } from '#/shared/widgets/company-tile';

export interface MarketplaceTileActions {
  open(item: MarketplaceItem): void;
  share(item: MarketplaceItem): void;
}

/**
 * One result: badge, title, subtitle and company line beside the picture or initials. Only an
 * item with a public link opens on a tap and can be shared.
 */
export function MarketplaceTile({
  item,
  actions,
}: {
  item: MarketplaceItem;
  actions: MarketplaceTileActions;
}) {
  const linked = item.publicUrl !== '';
  const detail = marketplaceDetailLine(item);
  return (
    <View style={styles.tile} testID="marketplace-tile">
      <Pressable
        onPress={() => actions.open(item)}
        disabled={!linked}
        accessibilityRole="button"
        accessibilityLabel={rowLabel(
          marketplaceBadge(item.type),
          item.title,
          item.subtitle,
          detail,
        )}
        aria-disabled={!linked}
        style={({ pressed }) => [styles.main, pressed ? styles.pressed : null]}
      >
        <CompanyAvatar
          name={item.title}
          logoUrl={item.image}
          size={58}
          imageLabel={`Imagen de ${item.title}`}
        />
        <View style={styles.texts}>
          <StatusBadge label={marketplaceBadge(item.type)} icon="verified" color={colors.violet} />
          <Text style={styles.title} numberOfLines={2}>
            {item.title}
            {WORD_BREAK}
          </Text>
          {item.subtitle !== '' ? (
            <Text style={styles.subtitle} numberOfLines={2}>
              {item.subtitle}
              {WORD_BREAK}
            </Text>
          ) : null}
          {detail !== '' ? (
            <Text style={styles.detail} numberOfLines={1}>
              {detail}
            </Text>
          ) : null}
        </View>
      </Pressable>
      <IconButton
        icon="share"
        iconColor={colors.text}
        disabled={!linked}
        onPress={() => actions.share(item)}
        accessibilityLabel={`Compartir ${item.title}`}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  tile: {
    flexDirection: 'row',
    alignItems: 'center',
    borderRadius: 18,
    borderWidth: 1,
    backgroundColor: withAlpha(colors.panel, 0.7),
    borderColor: withAlpha(colors.border, 0.75),
  },
  main: { flex: 1, flexDirection: 'row', alignItems: 'center', gap: 12, padding: 12 },
  pressed: { backgroundColor: withAlpha(colors.inputFill, 0.9), borderRadius: 18 },
  texts: { flex: 1, gap: 4 },
  title: { ...text.itemTitle, color: colors.text },
  subtitle: { ...text.caption, color: colors.textSecondary },
  detail: { ...text.caption, color: colors.cyan },
});
