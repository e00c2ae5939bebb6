import { StyleSheet } from 'react-native';

import { type PayloadMap, readId } from '#/core/data/payload';
import { AsyncStateView } from '#/shared/ui/async-state-view';
import { GlassCard } from '#/shared/ui/glass-card';
import { SectionHeader } from '#/shared/ui/section-header';

import { JobTile } from './job-tile';

/** One list of people ("Recomendados", "Buscan trabajo"), or its empty view. */
export function JobListSection({
  testID,
  title,
  label,
  jobs,
  emptyTitle,
  emptyMessage,
  onShare,
  onShowImported,
}: {
  testID: string;
  title: string;
  label: string;
  /** Already filtered and cut to the section's length. */
  jobs: readonly PayloadMap[];
  emptyTitle: string;
  emptyMessage: string;
  onShare: (job: PayloadMap) => void;
  onShowImported: (job: PayloadMap) => void;
}) {
  return (
    <GlassCard style={styles.card} testID={testID}>
      <SectionHeader title={title} label={label} />
      {jobs.length === 0 ? (
        <AsyncStateView title={emptyTitle} message={emptyMessage} icon="person-search" />
      ) : (
        jobs.map((job, index) => (
          <JobTile
            key={`${readId(job.id) ?? 'i'}-${index}`}
            job={job}
            onShare={onShare}
            onShowImported={onShowImported}
          />
        ))
      )}
    </GlassCard>
  );
}

const styles = StyleSheet.create({
  card: { gap: 10 },
});
