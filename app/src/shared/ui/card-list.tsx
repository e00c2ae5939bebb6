import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { colors } from '#/shared/theme/app-theme';

import { GLASS_FILL } from './glass-card';

/**
 * A card (the look of `GlassCard`) whose tiles are rows of a SectionList, so that a long list is
 * drawn as it comes into view: the section header is the card's top with its title, each tile a
 * slice of the card's sides, and the section footer the card's bottom (with the empty, loading
 * or error view when there are no tiles). Without its drop shadow, which slices cannot share.
 */
const PADDING = 16;
/** Space between the card's header and its tiles, and between tiles. */
const HEADER_GAP = 12;
const RADIUS = 24;
/** Space after a card, before the next one. */
const CARD_GAP = 18;

/** The card's top: `children` is its header. */
export function CardListTop({ children, testID }: { children: ReactNode; testID?: string }) {
  return (
    <View style={styles.top} testID={testID}>
      {children}
    </View>
  );
}

/** One tile of the card, with `gap` under it (the space to the next tile). */
export function CardListRow({
  children,
  gap = HEADER_GAP,
  testID,
}: {
  children: ReactNode;
  gap?: number;
  testID?: string;
}) {
  return (
    <View style={[styles.row, { paddingBottom: gap }]} testID={testID}>
      {children}
    </View>
  );
}

/**
 * The card's bottom: `children` (the view shown without tiles) or, after tiles, the rest of the
 * card's padding. `last` leaves out the space before a next card.
 */
export function CardListEnd({
  children,
  hasRows,
  last = false,
  rowGap = HEADER_GAP,
  testID,
}: {
  children?: ReactNode;
  hasRows: boolean;
  last?: boolean;
  rowGap?: number;
  testID?: string;
}) {
  return (
    <View
      style={[
        styles.end,
        { paddingBottom: hasRows ? PADDING - rowGap : PADDING },
        last ? null : styles.next,
      ]}
      testID={testID}
    >
      {hasRows ? null : children}
    </View>
  );
}

const side = {
  backgroundColor: GLASS_FILL,
  borderColor: colors.border,
  borderLeftWidth: 1,
  borderRightWidth: 1,
  paddingHorizontal: PADDING,
} as const;

const styles = StyleSheet.create({
  top: {
    ...side,
    borderTopWidth: 1,
    borderTopLeftRadius: RADIUS,
    borderTopRightRadius: RADIUS,
    paddingTop: PADDING,
    paddingBottom: HEADER_GAP,
  },
  row: side,
  end: {
    ...side,
    borderBottomWidth: 1,
    borderBottomLeftRadius: RADIUS,
    borderBottomRightRadius: RADIUS,
  },
  next: { marginBottom: CARD_GAP },
});
