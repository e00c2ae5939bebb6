import { type ReactNode, useState } from 'react';
import { StyleSheet, View } from 'react-native';

/** A non-scrolling grid of equal cells whose width/height ratio is `aspect`. */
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
  const [width, setWidth] = useState(0);
  const cell = width > 0 ? (width - gap * (columns - 1)) / columns : 0;
  return (
    <View
      style={[styles.grid, { gap }]}
      onLayout={(event) => setWidth(event.nativeEvent.layout.width)}
    >
      {children.map((child, index) => (
        <View key={index} style={{ width: cell, height: cell / aspect, opacity: cell > 0 ? 1 : 0 }}>
          {child}
        </View>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({ grid: { flexDirection: 'row', flexWrap: 'wrap' } });
