import type { PayloadMap } from '#/core/data/payload';
import { useFeed } from '#/core/di/container';
import { mobileWebsitesPayloadProvider, useRefreshWebsites } from '#/data/builders/website-queries';
import {
  filterWebsites,
  type MobileWebsitesPayload,
  readWebsite,
  type Website,
  websiteShareFields,
  websitesSummary,
} from '#/data/builders/website-records';
import { type BuilderList, BuilderListScreen } from '#/shared/widgets/builders/builder-list-screen';
import { ShareCenter } from '#/shared/widgets/share-center';

import { WebsiteTile } from './websites-screen/website-tile';

const BUILDER: BuilderList<MobileWebsitesPayload, PayloadMap, Website> = {
  texts: {
    title: 'Website Builder',
    description:
      'Administra la presencia publica de tus empresas, revisa paginas y abre la vista externa desde la app movil.',
    icon: 'public',
    managerBadge: 'Builder habilitado',
    viewerBadge: 'Vista de websites',
    search: 'Buscar website, empresa o dominio',
    failed: 'No pudimos cargar tus websites.',
    summaryTitle: 'Control del builder',
    manageLabel: 'Administrar websites',
    listTitle: 'Websites',
    manageWord: 'Builder',
    noneTitle: 'Sin websites',
    noneMessage: 'Cuando actives Website Builder, tus sitios apareceran aqui.',
    noMatchMessage: 'No hay websites que coincidan con tu busqueda.',
    openLabel: 'Abrir builder',
  },
  list: (payload) => payload.websites,
  shown: (list, query) => filterWebsites(list, query).map(readWebsite),
  figures: (payload) => {
    const summary = websitesSummary(payload.websites);
    return [
      { label: 'Sitios', value: summary.total, icon: 'public' },
      { label: 'Publicados', value: summary.published, icon: 'verified' },
      { label: 'Borrador', value: summary.drafts, icon: 'edit-note' },
    ];
  },
  home: (payload) => payload.builderHome,
  capability: 'can_manage_website',
  where: 'websites dashboard',
  tileKey: (site, index) => site.id ?? `i${index}`,
};

/**
 * The websites the web builder published for the user's companies: their state, structure and
 * what blocks them, with the public site, sharing and the builder one tap away.
 */
export function WebsitesScreen() {
  const payload = useFeed(mobileWebsitesPayloadProvider);
  const refresh = useRefreshWebsites();
  return (
    <BuilderListScreen
      builder={BUILDER}
      feed={payload}
      onRefresh={refresh}
      renderTile={(site, { mayManage, open }) => (
        <WebsiteTile
          site={site}
          mayManage={mayManage}
          actions={{ open, share: (shared) => void ShareCenter.show(websiteShareFields(shared)) }}
        />
      )}
    />
  );
}
