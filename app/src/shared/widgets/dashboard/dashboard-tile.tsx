import { LinearGradient } from 'expo-linear-gradient';
import type { ReactNode } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { colors, text, withAlpha } from '#/shared/theme/app-theme';
import { Icon } from '#/shared/ui/icon';
import { StatusBadge } from '#/shared/ui/status-badge';

export interface TileBadge {
  label: string;
  icon: string;
  color: string;
}

/**
 * One item of a dashboard list: a rounded dark card bordered in its state's colour, with a top
 * row of an icon box, the name (two lines at most) over a grey line, and a status badge.
 */
export function DashboardTile({
  leading,
  title,
  subtitle,
  badge,
  children,
  testID,
}: {
  leading: ReactNode;
  title: string;
  subtitle: string;
  badge: TileBadge;
  children?: ReactNode;
  testID?: string;
}) {
  return (
    <View testID={testID} style={[styles.tile, { borderColor: withAlpha(badge.color, 0.32) }]}>
      <View style={styles.top}>
        {leading}
        <View style={styles.texts}>
          <Text style={styles.title} numberOfLines={2} accessibilityRole="header">
            {title}
          </Text>
          <Text style={styles.subtitle} numberOfLines={1} ellipsizeMode="tail">
            {subtitle}
          </Text>
        </View>
        <StatusBadge {...badge} />
      </View>
      {children}
    </View>
  );
}

/** A rounded square with a white icon on a two-colour gradient. */
export function GradientIconBox({
  icon,
  size,
  from,
  to,
  horizontal = false,
}: {
  icon: string;
  size: number;
  from: string;
  to: string;
  /** Left to right instead of top-left to bottom-right. */
  horizontal?: boolean;
}) {
  return (
    <View style={[styles.box, { width: size, height: size }]}>
      <LinearGradient
        colors={[from, to]}
        start={{ x: 0, y: 0 }}
        end={horizontal ? { x: 1, y: 0 } : { x: 1, y: 1 }}
        style={StyleSheet.absoluteFill}
      />
      <Icon name={icon} size={Math.round(size * 0.46)} color={colors.white} />
    </View>
  );
}

/** A rounded square tinted with one colour, holding an icon in that colour. */
export function TintedIconBox({
  icon,
  size,
  color,
}: {
  icon: string;
  size: number;
  color: string;
}) {
  return (
    <View
      style={[
        styles.box,
        styles.tinted,
        {
          width: size,
          height: size,
          backgroundColor: withAlpha(color, 0.18),
          borderColor: withAlpha(color, 0.32),
        },
      ]}
    >
      <Icon name={icon} size={Math.round(size * 0.46)} color={color} />
    </View>
  );
}

/** A box tinted with one colour: a heading in that colour over grey lines. */
export function TintedNote({
  title,
  color,
  lines,
}: {
  title: string;
  color: string;
  lines: readonly string[];
}) {
  return (
    <View
      style={[
        styles.note,
        { backgroundColor: withAlpha(color, 0.1), borderColor: withAlpha(color, 0.26) },
      ]}
    >
      <Text style={[styles.noteTitle, { color }]}>{title}</Text>
      {lines.map((line, index) => (
        <Text key={`${index}-${line}`} style={styles.noteLine}>
          {line}
        </Text>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  tile: {
    gap: 14,
    padding: 16,
    borderRadius: 22,
    borderWidth: 1,
    backgroundColor: withAlpha(colors.panel, 0.72),
  },
  top: { flexDirection: 'row', alignItems: 'center', gap: 12 },
  texts: { flex: 1, gap: 3 },
  title: { ...text.itemTitle, color: colors.text },
  subtitle: { ...text.caption, color: colors.textSecondary },
  box: {
    borderRadius: 16,
    overflow: 'hidden',
    alignItems: 'center',
    justifyContent: 'center',
  },
  tinted: { borderWidth: 1 },
  note: { gap: 6, padding: 12, borderRadius: 16, borderWidth: 1 },
  noteTitle: { ...text.labelSmall },
  noteLine: { ...text.bodySmall, color: colors.textSecondary },
});
