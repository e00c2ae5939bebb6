import { StyleSheet, Text, View } from 'react-native';
import { Button } from 'react-native-paper';

import { colors, text } from '#/shared/theme/app-theme';

export interface SectionHeaderProps {
  title: string;
  actionLabel?: string;
  onAction?: () => void;
  /** A word at the right that does nothing (shown when there is no action). */
  label?: string;
}

/** A section title with an optional text action, or a plain label, at the right. */
export function SectionHeader({ title, actionLabel, onAction, label }: SectionHeaderProps) {
  return (
    <View style={styles.row}>
      <Text style={styles.title} accessibilityRole="header">
        {title}
      </Text>
      {actionLabel !== undefined ? (
        <Button
          mode="text"
          compact
          textColor={colors.brandText}
          labelStyle={styles.action}
          onPress={() => onAction?.()}
          accessibilityLabel={actionLabel}
        >
          {actionLabel}
        </Button>
      ) : label !== undefined ? (
        <Text style={styles.label}>{label}</Text>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', minHeight: 36 },
  title: { flex: 1, ...text.cardTitle, color: colors.text },
  // A toolkit button takes its height from the label's line height: keep the toolkit's 20.
  action: { ...text.labelSmall, lineHeight: 20 },
  label: { ...text.labelSmall, color: colors.textSecondary },
});
