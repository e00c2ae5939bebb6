import { StyleSheet } from 'react-native';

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
 * The heading of a dashboard's items (the tiles under it are cards of their own). Who may manage
 * sees a word at the right, which opens the builder when there is an address for it and does
 * nothing otherwise.
 */
export function DashboardListHeading({
  title,
  mayManage,
  manageWord,
  onOpenBuilder,
}: {
  title: string;
  mayManage: boolean;
  manageWord: string;
  /** None when there is no address to open. */
  onOpenBuilder?: () => void;
}) {
  if (mayManage && onOpenBuilder) {
    return <SectionHeader title={title} actionLabel={manageWord} onAction={onOpenBuilder} />;
  }
  return <SectionHeader title={title} label={mayManage ? manageWord : undefined} />;
}

const styles = StyleSheet.create({
  card: { gap: 14 },
});
