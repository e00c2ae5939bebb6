import { StyleSheet } from 'react-native';

import { useMarketplace } from '#/data/marketplace/marketplace-queries';
import { colors } from '#/shared/theme/app-theme';
import { FeedStatusView } from '#/shared/ui/async-state-view';
import { feedStatus } from '#/shared/ui/feed-status';
import { HeroCard } from '#/shared/ui/hero-card';
import { AppBottomNav } from '#/shared/widgets/app-bottom-nav';
import { ScreenScaffold } from '#/shared/widgets/screen-scaffold';

import { MarketplaceContent } from './marketplace-screen/marketplace-content';
import { SearchBox } from './marketplace-screen/search-box';

/** "Explorar": business cards, Vazir Azez Jobs and published websites, searched on submit. */
export function MarketplaceScreen() {
  const marketplace = useMarketplace();

  // No retry button: the pull searches again.
  const status = feedStatus(marketplace.feed, { error: 'No pudimos cargar el explorador.' });
  const results =
    status === undefined && marketplace.feed.data !== undefined ? (
      <MarketplaceContent payload={marketplace.feed.data} />
    ) : (
      <FeedStatusView status={status ?? 'loading'} loadingStyle={styles.loading} />
    );

  return (
    <ScreenScaffold
      header={{ brand: true }}
      onRefresh={marketplace.refresh}
      bottomBar={<AppBottomNav />}
    >
      <HeroCard
        badge={{ label: 'Explorar', icon: 'explore', color: colors.amber }}
        title="Empresas, talento y websites"
        description="Busca tarjetas de negocio, Vazir Azez Jobs y websites publicados en Orvela."
      />
      <SearchBox initial={marketplace.query} onSubmit={marketplace.submit} />
      {results}
    </ScreenScaffold>
  );
}

const styles = StyleSheet.create({ loading: { height: 220 } });
