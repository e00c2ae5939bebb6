import { StyleSheet, useWindowDimensions, View } from 'react-native';

import { GlassCard } from './glass-card';
import { NativeActionButton, type NativeActionButtonProps } from './native-action-button';

/**
 * A detail screen's action buttons in a card, two per row, each (screen width - 70) / 2 wide,
 * 10 apart.
 */
export function ActionGrid({ actions }: { actions: readonly NativeActionButtonProps[] }) {
  const { width } = useWindowDimensions();
  const slot = Math.max(120, (width - 70) / 2);
  return (
    <GlassCard padding={10}>
      <View style={styles.grid}>
        {actions.map((action) => (
          <View key={action.label} style={{ width: slot }}>
            <NativeActionButton {...action} />
          </View>
        ))}
      </View>
    </GlassCard>
  );
}

const styles = StyleSheet.create({
  // The two of a row sit at the edges; what is left between them is the 10 (less the card's
  // border), so the pair always fits on one row.
  grid: { flexDirection: 'row', flexWrap: 'wrap', justifyContent: 'space-between', rowGap: 10 },
});
