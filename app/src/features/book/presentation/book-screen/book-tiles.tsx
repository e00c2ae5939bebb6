import { Image } from 'expo-image';
import { memo, useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { Button, IconButton } from 'react-native-paper';

import type { PayloadMap } from '#/core/data/payload';
import { candidateTexts, savedItemTexts } from '#/features/book/model/book-model';
import { colors, font, text, withAlpha } from '#/shared/theme/app-theme';
import { Icon } from '#/shared/ui/icon';
import { initials } from '#/shared/ui/initials';
import { rowLabel, WORD_BREAK } from '#/shared/ui/row-label';

interface TileAction {
  label: string;
  onPress: () => void;
  disabled?: boolean;
  danger?: boolean;
  icon?: string;
}

/** The action under a tile, aligned right. */
function TileActionButton({ label, onPress, disabled, danger, icon }: TileAction) {
  return (
    <View style={styles.actionRow}>
      <Button
        mode="text"
        compact
        icon={icon}
        onPress={onPress}
        disabled={disabled}
        textColor={danger ? colors.red : colors.brandText}
        labelStyle={styles.actionLabel}
        accessibilityLabel={label}
      >
        {label}
      </Button>
    </View>
  );
}

/**
 * A saved company, business profile or presentation card, with "Quitar de Book" under it (off
 * while `busy`). Drawn again only when one of its props changes.
 */
export const SavedItemTile = memo(function SavedItemTile({
  item,
  onOpen,
  onRemove,
  busy,
}: {
  item: PayloadMap;
  onOpen: (item: PayloadMap) => void;
  onRemove: (item: PayloadMap) => void;
  busy: boolean;
}) {
  const texts = savedItemTexts(item);
  return (
    <View style={styles.tile} testID="book-saved-item">
      <Pressable
        onPress={() => onOpen(item)}
        accessibilityRole="button"
        accessibilityLabel={rowLabel(texts.title, texts.subtitle, texts.label)}
        style={({ pressed }) => [styles.row, pressed ? styles.pressed : null]}
      >
        <View style={styles.iconBox}>
          <Icon name={texts.icon} size={22} color={colors.brand} />
        </View>
        <View style={styles.texts}>
          <Text style={styles.title} numberOfLines={1}>
            {texts.title}
            {WORD_BREAK}
          </Text>
          <Text style={styles.subtitle} numberOfLines={2}>
            {texts.subtitle}
            {WORD_BREAK}
          </Text>
        </View>
        <Text style={styles.kind}>{texts.label}</Text>
      </Pressable>
      <TileActionButton
        label="Quitar de Book"
        danger
        onPress={() => onRemove(item)}
        disabled={busy}
      />
    </View>
  );
});

function CandidateAvatar({ name, photo }: { name: string; photo: string }) {
  const [failed, setFailed] = useState<string | null>(null);
  if (photo !== '' && failed !== photo) {
    return (
      <Image
        source={{ uri: photo }}
        contentFit="cover"
        style={styles.avatar}
        onError={() => setFailed(photo)}
        accessibilityLabel={`Foto de ${name}`}
      />
    );
  }
  return (
    <View style={[styles.avatar, styles.avatarInitials]}>
      <Text style={styles.initials} aria-hidden>
        {initials(name)}
      </Text>
    </View>
  );
}

/**
 * A Vazir Azez Job: photo or initials, name, job line and description, a share button (only
 * with a public link) and the tile's action under it, which hands `entry` to `onAction` (off
 * while `busy`). Drawn again only when one of its props changes.
 */
export const CandidateTile = memo(function CandidateTile({
  entry,
  job,
  onShare,
  action,
  onAction,
  busy,
}: {
  entry: PayloadMap;
  job: PayloadMap;
  onShare: (texts: ReturnType<typeof candidateTexts>) => void;
  action: Omit<TileAction, 'onPress' | 'disabled'>;
  onAction: (entry: PayloadMap) => void;
  busy: boolean;
}) {
  const texts = candidateTexts(job);
  return (
    <View style={styles.tile} testID="book-candidate">
      <View style={styles.row}>
        <CandidateAvatar name={texts.name} photo={texts.photo} />
        <View style={styles.texts}>
          <Text style={styles.title} numberOfLines={1}>
            {texts.name}
          </Text>
          <Text style={styles.jobLine} numberOfLines={1}>
            {texts.jobLine}
          </Text>
          <Text style={styles.subtitle} numberOfLines={2}>
            {texts.description}
          </Text>
        </View>
        <IconButton
          icon="share"
          iconColor={colors.text}
          disabled={texts.publicUrl === ''}
          onPress={() => onShare(texts)}
          accessibilityLabel={`Compartir ${texts.name}`}
        />
      </View>
      <TileActionButton {...action} onPress={() => onAction(entry)} disabled={busy} />
    </View>
  );
});

const styles = StyleSheet.create({
  tile: {
    padding: 12,
    borderRadius: 18,
    borderWidth: 1,
    backgroundColor: withAlpha(colors.panel, 0.7),
    borderColor: withAlpha(colors.border, 0.75),
  },
  row: { flexDirection: 'row', alignItems: 'center', gap: 12, borderRadius: 14 },
  pressed: { backgroundColor: withAlpha(colors.inputFill, 0.9) },
  iconBox: {
    width: 46,
    height: 46,
    borderRadius: 14,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: withAlpha(colors.brand, 0.14),
  },
  texts: { flex: 1, gap: 2 },
  title: { ...text.itemTitle, color: colors.text },
  jobLine: { ...text.caption, ...font(800), color: colors.cyan },
  subtitle: { ...text.caption, color: colors.textSecondary },
  kind: { ...text.tag, color: colors.amber },
  avatar: { width: 52, height: 52, borderRadius: 26 },
  avatarInitials: { backgroundColor: colors.white, alignItems: 'center', justifyContent: 'center' },
  initials: { ...text.subheading, color: colors.background },
  actionRow: { flexDirection: 'row', justifyContent: 'flex-end', marginTop: 4 },
  actionLabel: { ...text.labelSmall, lineHeight: 20 },
});
