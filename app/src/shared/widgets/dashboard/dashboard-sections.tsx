import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { AppButton } from '#/shared/ui/app-button';
import { GlassCard } from '#/shared/ui/glass-card';
import { SectionHeader } from '#/shared/ui/section-header';

import { type MetricPillProps, MetricPillRow } from './metric-pill';

/**
 * A dashboard's summary: its heading, three figures over all of its items, and the button into
 * the web builder when the user may manage and the builder gave an address.
 */
export function DashboardSummary({
  title,
  pills,
  manageLabel,
  onManage,
}: {
  title: string;
  pills: readonly MetricPillProps[];
  manageLabel: string;
  /** None when the user may not manage or there is no address to open. */
  onManage?: () => void;
}) {
  return (
    <GlassCard style={styles.card} testID="dashboard-summary">
      <SectionHeader title={title} />
      <MetricPillRow pills={pills} />
      {onManage ? <AppButton label={manageLabel} icon="tune" onPress={onManage} /> : null}
    </GlassCard>
  );
}

/**
 * A dashboard's items under a heading (the tiles are cards of their own). Who may manage sees a
 * word at the right, which opens the builder when there is an address for it and does nothing
 * otherwise.
 */
export function DashboardListCard({
  title,
  mayManage,
  manageWord,
  onOpenBuilder,
  children,
}: {
  title: string;
  mayManage: boolean;
  manageWord: string;
  /** None when there is no address to open. */
  onOpenBuilder?: () => void;
  children: ReactNode;
}) {
  let header;
  if (mayManage && onOpenBuilder) {
    header = <SectionHeader title={title} actionLabel={manageWord} onAction={onOpenBuilder} />;
  } else {
    header = <SectionHeader title={title} label={mayManage ? manageWord : undefined} />;
  }
  return (
    <View style={styles.section}>
      {header}
      <View style={styles.items}>{children}</View>
    </View>
  );
}

const styles = StyleSheet.create({
  card: { gap: 14 },
  section: { gap: 10 },
  items: { gap: 12 },
});
