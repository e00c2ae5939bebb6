import type { ReactNode } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { colors, text } from '#/shared/theme/app-theme';

import {
  ActionChipButton,
  type ActionChipButtonProps,
  ChipRow,
} from '../dashboard/action-chip-button';
import { DashboardTile, type TileBadge } from '../dashboard/dashboard-tile';
import { type TinyStatProps, TinyStatRow } from '../dashboard/tiny-stat';

export interface BuilderTileProps {
  testID: string;
  /** The icon box at the left of the name. */
  leading: ReactNode;
  title: string;
  subtitle: string;
  badge: TileBadge;
  /** Two grey lines under the name (a form's description, an agent's welcome). */
  description?: string;
  /** Rows of three small figures. */
  stats: readonly (readonly TinyStatProps[])[];
  /** What the item shows between its figures and its actions (pages, fields, notes). */
  children?: ReactNode;
  /** The row of action chips. */
  actions: readonly ActionChipButtonProps[];
  /** One line under the actions, in `footerColor` (an address, where the answers go). */
  footer?: string;
  footerColor?: string;
}

/**
 * One item of a builder list: the dashboard tile with its description, rows of figures, the
 * item's own blocks, its action chips and a last line.
 */
export function BuilderTile({
  description,
  stats,
  children,
  actions,
  footer,
  footerColor = colors.textSecondary,
  ...top
}: BuilderTileProps) {
  return (
    <DashboardTile {...top}>
      {description !== undefined ? (
        <Text style={styles.description} numberOfLines={2} ellipsizeMode="tail">
          {description}
        </Text>
      ) : null}
      {stats.map((row, index) => (
        <TinyStatRow key={index} stats={row} />
      ))}
      {children}
      <ChipRow gap={10}>
        {actions.map((action) => (
          <ActionChipButton key={action.label} {...action} />
        ))}
      </ChipRow>
      {footer !== undefined ? (
        <Text
          style={[styles.footer, { color: footerColor }]}
          numberOfLines={1}
          ellipsizeMode="tail"
        >
          {footer}
        </Text>
      ) : null}
    </DashboardTile>
  );
}

/** A block of a builder tile: a small heading over its content. */
export function BuilderTileBlock({
  heading,
  testID,
  children,
}: {
  heading: string;
  testID?: string;
  children: ReactNode;
}) {
  return (
    <View style={styles.block} testID={testID}>
      <Text style={styles.heading}>{heading}</Text>
      {children}
    </View>
  );
}

const styles = StyleSheet.create({
  description: { ...text.bodySmall, color: colors.textSecondary },
  block: { gap: 8 },
  heading: { ...text.labelSmall, color: colors.text },
  footer: { ...text.caption },
});
