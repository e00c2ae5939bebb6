import { StyleSheet, View } from 'react-native';

import type { PayloadMap } from '#/core/data/payload';
import type { CompanyTileTexts } from '#/features/companies/model/companies-filter';
import { FeedStatusView } from '#/shared/ui/async-state-view';
import { GlassCard } from '#/shared/ui/glass-card';
import { SectionHeader } from '#/shared/ui/section-header';
import { CompanyTile } from '#/shared/widgets/company-tile';
import type { ScreenStatus } from '#/shared/widgets/screen-scaffold';

export interface CompanyListCardProps {
  testID: string;
  title: string;
  actionLabel?: string;
  onAction?: () => void;
  /** The feed's state in place of the tiles (`feedStatus`), none for the tiles. */
  status: ScreenStatus | undefined;
  companies: readonly PayloadMap[];
  tile: (company: PayloadMap) => CompanyTileTexts;
  onOpen: (company: PayloadMap) => void;
}

/** One list of the companies screen: header, then loading, error, empty or its tiles. */
export function CompanyListCard({
  testID,
  title,
  actionLabel,
  onAction,
  status,
  companies,
  tile,
  onOpen,
}: CompanyListCardProps) {
  let body;
  if (status !== undefined) {
    body = <FeedStatusView status={status} loadingStyle={styles.loading} />;
  } else {
    body = (
      <View style={styles.tiles}>
        {companies.map((company, index) => {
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
