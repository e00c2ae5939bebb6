import { useFeed } from '#/core/di/container';
import { useCapability } from '#/shared/navigation/use-bootstrap';
import { colors } from '#/shared/theme/app-theme';
import {
  BuilderListScreen,
  type BuilderListTexts,
} from '#/shared/widgets/builders/builder-list-screen';
import { useOpenLink } from '#/shared/widgets/dashboard/use-open-link';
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

const TEXTS: BuilderListTexts = {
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
};

const sites = (payload: MobileWebsitesPayload) => payload.websites;
const shownSites = (list: MobileWebsitesPayload['websites'], query: string) =>
  filterWebsites(list, query).map(readWebsite);
const builderHome = (payload: MobileWebsitesPayload) => payload.builderHome;

function pills(payload: MobileWebsitesPayload) {
  const summary = websitesSummary(payload.websites);
  return [
    { label: 'Sitios', value: String(summary.total), icon: 'public', color: colors.cyan },
    {
      label: 'Publicados',
      value: String(summary.published),
      icon: 'verified',
      color: colors.green,
    },
    { label: 'Borrador', value: String(summary.drafts), icon: 'edit-note', color: colors.amber },
  ];
}

/**
 * The websites the web builder published for the user's companies: their state, structure and
 * what blocks them, with the public site, sharing and the builder one tap away.
 */
export function WebsitesScreen() {
  const payload = useFeed(mobileWebsitesPayloadProvider);
  const refresh = useRefreshWebsites();
  const mayManage = useCapability('can_manage_website');
  const open = useOpenLink('websites dashboard');
  const actions: WebsiteTileActions = {
    open,
    share: (site: Website) => void ShareCenter.show(websiteShareFields(site)),
  };

  return (
    <BuilderListScreen
      texts={TEXTS}
      feed={payload}
      onRefresh={refresh}
      mayManage={mayManage}
      list={sites}
      shown={shownSites}
      pills={pills}
      home={builderHome}
      open={open}
      tileKey={(site, index) => site.id ?? `i${index}`}
      renderTile={(site) => <WebsiteTile site={site} mayManage={mayManage} actions={actions} />}
    />
  );
}
