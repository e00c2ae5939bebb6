import { Fragment, type ReactNode } from 'react';
import { SectionList, StyleSheet, View } from 'react-native';

import { CardListEnd, CardListRow, CardListTop } from '#/shared/ui/card-list';

import type { ScreenListFrame } from './screen-scaffold';

/** One card of a `CardSectionList`: its header, then its rows or, without rows, `empty`. */
export interface CardSection<T> {
  key: string;
  /** Carried by every part of the card (its top, each row and its bottom). */
  testID?: string;
  header: ReactNode;
  data: readonly T[];
  /** The view in place of the rows: the loading, error or empty view. */
  empty?: ReactNode;
  /** The space between two rows; 12 when not given. */
  rowGap?: number;
}

export interface CardSectionListProps<T> {
  frame: ScreenListFrame;
  /** Under the screen's header, above the cards (hero, search, notices). */
  top?: ReactNode;
  sections: readonly CardSection<T>[];
  renderRow: (item: T, section: CardSection<T>) => ReactNode;
  rowKey: (item: T, index: number) => string;
  /**
   * Under the last card: a card of a few rows that never grows (`DrawnCard`), or anything
   * else.
   */
  footer?: ReactNode;
  /** What else the rows draw from, besides their item (a busy state). */
  extraData?: unknown;
}

/**
 * A list screen's one scrolling list whose sections look like cards: each card's top, rows and
 * bottom are parts of one SectionList (`shared/ui/card-list.tsx`), so a card of thousands of
 * rows draws only those that come into view.
 */
export function CardSectionList<T>({
  frame,
  top,
  sections,
  renderRow,
  rowKey,
  footer,
  extraData,
}: CardSectionListProps<T>) {
  const last = footer === undefined ? sections[sections.length - 1]?.key : undefined;
  return (
    <SectionList<T, CardSection<T>>
      sections={sections}
      keyExtractor={rowKey}
      renderItem={({ item, section }) => (
        <CardListRow gap={section.rowGap} testID={section.testID}>
          {renderRow(item, section)}
        </CardListRow>
      )}
      renderSectionHeader={({ section }) => (
        <CardListTop testID={section.testID}>{section.header}</CardListTop>
      )}
      renderSectionFooter={({ section }) => (
        <CardListEnd
          hasRows={section.data.length > 0}
          last={section.key === last}
          rowGap={section.rowGap}
          testID={section.testID}
        >
          {section.empty}
        </CardListEnd>
      )}
      ListHeaderComponent={
        <View style={styles.top}>
          {frame.header}
          {top}
        </View>
      }
      ListFooterComponent={footer === undefined ? null : <>{footer}</>}
      extraData={extraData}
      stickySectionHeadersEnabled={false}
      keyboardShouldPersistTaps={frame.keyboardShouldPersistTaps}
      initialNumToRender={12}
      windowSize={9}
      contentContainerStyle={frame.contentContainerStyle}
      refreshControl={frame.refreshControl}
    />
  );
}

/**
 * A card of the same look whose rows are all drawn at once, for a short list of a known length
 * below the list's cards (the `footer`).
 */
export function DrawnCard<T>({
  section,
  renderRow,
  rowKey,
}: {
  section: CardSection<T>;
  renderRow: (item: T, section: CardSection<T>) => ReactNode;
  rowKey: (item: T, index: number) => string;
}) {
  return (
    <>
      <CardListTop testID={section.testID}>{section.header}</CardListTop>
      {section.data.map((item, index) => (
        <Fragment key={rowKey(item, index)}>
          <CardListRow gap={section.rowGap} testID={section.testID}>
            {renderRow(item, section)}
          </CardListRow>
        </Fragment>
      ))}
      <CardListEnd
        hasRows={section.data.length > 0}
        last
        rowGap={section.rowGap}
        testID={section.testID}
      >
        {section.empty}
      </CardListEnd>
    </>
  );
}

const styles = StyleSheet.create({ top: { gap: 18, marginBottom: 18 } });
