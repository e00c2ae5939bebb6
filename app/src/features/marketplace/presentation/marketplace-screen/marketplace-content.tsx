import { StyleSheet, View } from 'react-native';

import type { PayloadMap } from '#/core/data/payload';
import { type MarketplaceSection, readMarketplace } from '#/data/marketplace/marketplace-records';
import { marketplaceShareFields } from '#/features/marketplace/model/marketplace-share';
import { colors } from '#/shared/theme/app-theme';
import { AsyncStateView } from '#/shared/ui/async-state-view';
import { GlassCard } from '#/shared/ui/glass-card';
import { OfflineNotice } from '#/shared/ui/offline-notice';
import { SectionHeader } from '#/shared/ui/section-header';
import { SummaryPillRow } from '#/shared/ui/summary-pill';
import { useOpenLink } from '#/shared/widgets/dashboard/use-open-link';
import { ShareCenter } from '#/shared/widgets/share-center';

import { MarketplaceTile, type MarketplaceTileActions } from './marketplace-tile';

/** One answer: the offline notice when it came from the cache, the totals and the three lists. */
export function MarketplaceContent({ payload }: { payload: PayloadMap }) {
  const view = readMarketplace(payload);
  const openLink = useOpenLink('marketplace');
  const actions: MarketplaceTileActions = {
    open: (item) => openLink(item.publicUrl),
    share: (item) => void ShareCenter.show(marketplaceShareFields(item)),
  };
  return (
    <>
      {view.offline ? <OfflineNotice /> : null}
      <SummaryPillRow
        gap={10}
        pills={[
          { label: 'Tarjetas', value: view.summary.business_cards, color: colors.blue },
          { label: 'Jobs', value: view.summary.white_card_jobs, color: colors.amber },
          { label: 'Websites', value: view.summary.websites, color: colors.green },
        ].map((pill) => ({ ...pill, borderOpacity: 0.28 }))}
      />
      {view.sections.map((section) => (
        <ResultSection key={section.key} section={section} actions={actions} />
      ))}
    </>
  );
}

function ResultSection({
  section,
  actions,
}: {
  section: MarketplaceSection;
  actions: MarketplaceTileActions;
}) {
  return (
    <GlassCard style={styles.card} testID={`marketplace-${section.key}`}>
      <SectionHeader title={section.title} label={String(section.items.length)} />
      {section.items.length === 0 ? (
        <AsyncStateView message={section.emptyMessage} />
      ) : (
        <View style={styles.items}>
          {section.items.map((item, index) => (
            <MarketplaceTile key={`${item.publicUrl}#${index}`} item={item} actions={actions} />
          ))}
        </View>
      )}
    </GlassCard>
  );
}

const styles = StyleSheet.create({
  card: { gap: 12 },
  items: { gap: 10 },
});
