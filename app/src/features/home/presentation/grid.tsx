import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

/**
 * A non-scrolling grid of equal cells whose width/height ratio is `aspect`. Rows of `columns`
 * flexible cells (a short last row keeps the same cell width), so the grid has its final size in
 * the first layout: nothing is measured and nothing below it moves when it appears.
 */
export function Grid({
  columns,
  aspect,
  gap = 10,
  children,
}: {
  columns: number;
  aspect: number;
  gap?: number;
  children: ReactNode[];
}) {
  const rows: ReactNode[][] = [];
  for (let start = 0; start < children.length; start += columns) {
    rows.push(children.slice(start, start + columns));
  }
  return (
    <View style={{ gap }}>
      {rows.map((row, rowIndex) => (
        <View key={rowIndex} style={[styles.row, { gap }]}>
          {Array.from({ length: columns }, (_, index) => (
            <View key={index} style={[styles.cell, { aspectRatio: aspect }]}>
              {row[index] ?? null}
            </View>
          ))}
        </View>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row' },
  cell: { flex: 1 },
});
