import { useMemo, useState } from 'react';
import { StyleSheet } from 'react-native';

import { useFeed } from '#/core/di/container';
import { useCapability } from '#/shared/navigation/use-bootstrap';
import { colors } from '#/shared/theme/app-theme';
import { AppBottomNav } from '#/shared/widgets/app-bottom-nav';
import { AsyncStateView } from '#/shared/widgets/async-state-view';
import { DashboardListCard, DashboardSummary } from '#/shared/widgets/dashboard/dashboard-sections';
import { useOpenLink } from '#/shared/widgets/dashboard/use-open-link';
import { HeroCard } from '#/shared/widgets/hero-card';
import { ScreenScaffold } from '#/shared/widgets/screen-scaffold';
import { SearchField } from '#/shared/widgets/search-field';
import { ShareCenter } from '#/shared/widgets/share-center';

import { mobileWebsitesPayloadProvider, useRefreshWebsites } from '../data/website-queries';
import {
  filterWebsites,
  type MobileWebsitesPayload,
  readWebsite,
  type Website,
  websiteShareFields,
  websitesSummary,
} from '../data/website-records';
import { WebsiteTile, type WebsiteTileActions } from './websites-screen/website-tile';

/**
 * The websites the web builder published for the user's companies: their state, structure and
 * what blocks them, with the public site, sharing and the builder one tap away.
 */
export function WebsitesScreen() {
  const payload = useFeed(mobileWebsitesPayloadProvider);
  const refresh = useRefreshWebsites();
  const mayManage = useCapability('can_manage_website');
  const [query, setQuery] = useState('');

  let content;
  if (payload.isError && !payload.isFetching) {
    content = (
      <AsyncStateView
        isError
        message="No pudimos cargar tus websites."
        actionLabel="Reintentar"
        onAction={() => void payload.refetch()}
      />
    );
  } else if (!payload.data) {
    content = <AsyncStateView style={styles.loading} />;
  } else {
    content = <WebsitesContent payload={payload.data} query={query} mayManage={mayManage} />;
  }

  return (
    <ScreenScaffold header={{ brand: true }} onRefresh={refresh} bottomBar={<AppBottomNav />}>
      <HeroCard
        badge={
          mayManage
            ? { label: 'Builder habilitado', icon: 'public', color: colors.green }
            : { label: 'Vista de websites', icon: 'public', color: colors.amber }
        }
        title="Website Builder"
        description="Administra la presencia publica de tus empresas, revisa paginas y abre la vista externa desde la app movil."
      />
      <SearchField label="Buscar website, empresa o dominio" value={query} onChange={setQuery} />
      {content}
    </ScreenScaffold>
  );
}

function WebsitesContent({
  payload,
  query,
  mayManage,
}: {
  payload: MobileWebsitesPayload;
  query: string;
  mayManage: boolean;
}) {
  const open = useOpenLink('websites dashboard');
  const summary = websitesSummary(payload.websites);
  const shown = useMemo(
    () => filterWebsites(payload.websites, query).map(readWebsite),
    [payload.websites, query],
  );
  const openBuilder =
    mayManage && payload.builderHome !== '' ? () => open(payload.builderHome) : undefined;
  const actions: WebsiteTileActions = {
    open,
    share: (site: Website) => void ShareCenter.show(websiteShareFields(site)),
  };
  const none = payload.websites.length === 0;

  return (
    <>
      <DashboardSummary
        title="Control del builder"
        pills={[
          { label: 'Sitios', value: String(summary.total), icon: 'public', color: colors.cyan },
          {
            label: 'Publicados',
            value: String(summary.published),
            icon: 'verified',
            color: colors.green,
          },
          {
            label: 'Borrador',
            value: String(summary.drafts),
            icon: 'edit-note',
            color: colors.amber,
          },
        ]}
        manageLabel="Administrar websites"
        onManage={openBuilder}
      />
      <DashboardListCard
        title="Websites"
        mayManage={mayManage}
        manageWord="Builder"
        onOpenBuilder={openBuilder}
      >
        {shown.length === 0 ? (
          <AsyncStateView
            icon="public"
            title={none ? 'Sin websites' : 'Sin resultados'}
            message={
              none
                ? 'Cuando actives Website Builder, tus sitios apareceran aqui.'
                : 'No hay websites que coincidan con tu busqueda.'
            }
            actionLabel={openBuilder ? 'Abrir builder' : undefined}
            onAction={openBuilder}
          />
        ) : (
          shown.map((site, index) => (
            <WebsiteTile
              key={site.id ?? `i${index}`}
              site={site}
              mayManage={mayManage}
              actions={actions}
            />
          ))
        )}
      </DashboardListCard>
    </>
  );
}

const styles = StyleSheet.create({ loading: { height: 260 } });
