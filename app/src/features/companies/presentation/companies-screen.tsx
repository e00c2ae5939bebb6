import { useMemo, useState } from 'react';

import { type PayloadMap, readId } from '#/core/data/payload';
import { useFeed } from '#/core/di/container';
import { companiesProvider, recommendedCompaniesProvider } from '#/data/companies/company-queries';
import {
  filterCompanies,
  ownCompanyTile,
  SUGGESTED_LIMIT,
  suggestedCompanyTile,
} from '#/features/companies/model/companies-filter';
import { useAppNavigation } from '#/shared/navigation/app-router';
import { useCapability } from '#/shared/navigation/use-bootstrap';
import { colors } from '#/shared/theme/app-theme';
import type { AsyncStateViewProps } from '#/shared/ui/async-state-view';
import { feedStatus } from '#/shared/ui/feed-status';
import { HeroCard } from '#/shared/ui/hero-card';
import { SearchField } from '#/shared/ui/search-field';
import { AppBottomNav } from '#/shared/widgets/app-bottom-nav';
import { ScreenScaffold } from '#/shared/widgets/screen-scaffold';

import { CompanyListCard } from './companies-screen/company-list-card';

const NO_SUGGESTIONS: AsyncStateViewProps = {
  title: 'Sin sugerencias por ahora',
  message: 'Vuelve mas tarde para ver empresas sugeridas por afinidad.',
  icon: 'explore',
};

/** The user's companies and the suggested ones, narrowed by one search field. */
export function CompaniesScreen() {
  const navigation = useAppNavigation();
  const own = useFeed(companiesProvider);
  const suggested = useFeed(recommendedCompaniesProvider);
  const mayCreate = useCapability('can_create_company');
  const [query, setQuery] = useState('');

  const ownList = own.data;
  const suggestedList = suggested.data;
  const ownShown = useMemo(() => filterCompanies(ownList ?? [], query), [ownList, query]);
  const suggestedShown = useMemo(
    () => filterCompanies(suggestedList ?? [], query).slice(0, SUGGESTED_LIMIT),
    [suggestedList, query],
  );

  const create = () => navigation.push('/companies/form');
  const ownEmpty: AsyncStateViewProps = mayCreate
    ? {
        title: 'Empieza con una empresa',
        message: 'Crea tu primera empresa para publicar perfiles, tarjetas, websites y alianzas.',
        icon: 'add-business',
        actionLabel: 'Crear empresa',
        onAction: create,
      }
    : {
        title: 'Sin empresas propias',
        message:
          'No tienes empresas propias. Puedes explorar recomendadas y guardar negocios en Book.',
        icon: 'explore',
      };
  const open = (company: PayloadMap) =>
    navigation.push('/companies/detail', { id: readId(company.id) ?? undefined });
  const refresh = () => Promise.all([own.refetch(), suggested.refetch()]);

  return (
    <ScreenScaffold
      header={{ brand: true }}
      onRefresh={refresh}
      bottomBar={<AppBottomNav currentIndex={1} />}
    >
      <HeroCard
        badge={{ label: 'Red empresarial', icon: 'business-center', color: colors.cyan }}
        title="Empresas"
        description="Administra tu presencia empresarial y descubre negocios con afinidad."
      />
      <SearchField
        label="Buscar por nombre, categoria, ciudad o servicio"
        value={query}
        onChange={setQuery}
      />
      <CompanyListCard
        testID="own-companies"
        title="Mis empresas"
        actionLabel={mayCreate ? 'Nueva' : undefined}
        onAction={mayCreate ? create : undefined}
        status={feedStatus(own, {
          error: 'No pudimos cargar tus empresas.',
          retry: 'Reintentar',
          empty: () => (ownShown.length > 0 ? undefined : ownEmpty),
        })}
        companies={ownShown}
        tile={ownCompanyTile}
        onOpen={open}
      />
      <CompanyListCard
        testID="suggested-companies"
        title="Empresas sugeridas"
        actionLabel="Filtrar"
        status={feedStatus(suggested, {
          error: 'No pudimos cargar sugerencias.',
          retry: 'Reintentar',
          empty: () => (suggestedShown.length > 0 ? undefined : NO_SUGGESTIONS),
        })}
        companies={suggestedShown}
        tile={suggestedCompanyTile}
        onOpen={open}
      />
    </ScreenScaffold>
  );
}
