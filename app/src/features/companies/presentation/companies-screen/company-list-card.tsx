import type { UseQueryResult } from '@tanstack/react-query';
import { StyleSheet, View } from 'react-native';

import type { PayloadMap } from '#/core/data/payload';
import { AsyncStateView, type AsyncStateViewProps } from '#/shared/widgets/async-state-view';
import { CompanyTile } from '#/shared/widgets/company-tile';
import { GlassCard } from '#/shared/widgets/glass-card';
import { SectionHeader } from '#/shared/widgets/section-header';

import type { CompanyTileTexts } from '../../data/companies-filter';

/** The state of one list feed as its card shows it. */
export type ListState<T> = { kind: 'loading' } | { kind: 'error' } | { kind: 'data'; value: T };

/**
 * A feed's value for the screen: its error only once no fetch runs any more (a retry shows the
 * spinner), else its data, else loading.
 */
export function listState<T>(query: UseQueryResult<T, Error>): ListState<T> {
  if (query.isError && !query.isFetching) return { kind: 'error' };
  if (query.data !== undefined) return { kind: 'data', value: query.data };
  return { kind: 'loading' };
}

export interface CompanyListCardProps {
  testID: string;
  title: string;
  actionLabel?: string;
  onAction?: () => void;
  state: ListState<readonly PayloadMap[]>;
  errorMessage: string;
  onRetry: () => void;
  empty: AsyncStateViewProps;
  tile: (company: PayloadMap) => CompanyTileTexts;
  onOpen: (company: PayloadMap) => void;
}

/** One list of the companies screen: header, then loading, error, empty or its tiles. */
export function CompanyListCard({
  testID,
  title,
  actionLabel,
  onAction,
  state,
  errorMessage,
  onRetry,
  empty,
  tile,
  onOpen,
}: CompanyListCardProps) {
  let body;
  if (state.kind === 'loading') body = <AsyncStateView style={styles.loading} />;
  else if (state.kind === 'error') {
    body = (
      <AsyncStateView isError message={errorMessage} actionLabel="Reintentar" onAction={onRetry} />
    );
  } else if (state.value.length === 0) body = <AsyncStateView {...empty} />;
  else {
    body = (
      <View style={styles.tiles}>
        {state.value.map((company, index) => {
          const texts = tile(company);
          return (
            <CompanyTile
              key={`${String(company.id)}-${index}`}
              name={texts.name}
              subtitle={texts.subtitle}
              score={texts.score}
              logoUrl={texts.logoUrl || undefined}
              onTap={() => onOpen(company)}
            />
          );
        })}
      </View>
    );
  }
  return (
    <GlassCard testID={testID}>
      <View style={styles.column}>
        <SectionHeader title={title} actionLabel={actionLabel} onAction={onAction} />
        {body}
      </View>
    </GlassCard>
  );
}

const styles = StyleSheet.create({
  column: { gap: 12 },
  loading: { height: 120 },
  tiles: { gap: 10 },
});
