import { useFeed } from '#/core/di/container';
import { useCapability } from '#/shared/navigation/use-bootstrap';
import { colors } from '#/shared/theme/app-theme';
import {
  BuilderListScreen,
  type BuilderListTexts,
} from '#/shared/widgets/builders/builder-list-screen';
import { useOpenLink } from '#/shared/widgets/dashboard/use-open-link';
import { ShareCenter } from '#/shared/widgets/share-center';

import { mobileFormsPayloadProvider, useRefreshForms } from '../data/form-queries';
import {
  filterForms,
  formShareFields,
  formsSummary,
  type MobileFormsPayload,
  readForm,
} from '../data/form-records';
import { FormTile, type FormTileActions } from './forms-screen/form-tile';

const TEXTS: BuilderListTexts = {
  title: 'Forms Builder',
  description:
    'Gestiona formularios de contacto, cotizacion y solicitudes conectados a las paginas publicas de tus empresas.',
  icon: 'dynamic-form',
  managerBadge: 'Forms Builder habilitado',
  viewerBadge: 'Vista de forms',
  search: 'Buscar formulario, empresa o correo',
  failed: 'No pudimos cargar tus formularios.',
  summaryTitle: 'Centro de formularios',
  manageLabel: 'Administrar formularios',
  listTitle: 'Formularios',
  manageWord: 'Builder',
  noneTitle: 'Sin formularios',
  noneMessage:
    'Crea formularios para recibir mensajes, cotizaciones o solicitudes desde tus websites.',
  noMatchMessage: 'No hay formularios que coincidan con tu busqueda.',
  openLabel: 'Abrir builder',
};

const forms = (payload: MobileFormsPayload) => payload.forms;
const shownForms = (list: MobileFormsPayload['forms'], query: string) =>
  filterForms(list, query).map(readForm);
const builderHome = (payload: MobileFormsPayload) => payload.builderHome;

function pills(payload: MobileFormsPayload) {
  const summary = formsSummary(payload.forms);
  return [
    { label: 'Forms', value: String(summary.total), icon: 'dynamic-form', color: colors.cyan },
    { label: 'Activos', value: String(summary.active), icon: 'check-circle', color: colors.green },
    { label: 'Mensajes', value: String(summary.messages), icon: 'drafts', color: colors.amber },
  ];
}

/** The contact, quotation and request forms of the user's companies' public pages. */
export function FormsScreen() {
  const payload = useFeed(mobileFormsPayloadProvider);
  const refresh = useRefreshForms();
  const mayManage = useCapability('can_manage_forms');
  const open = useOpenLink('forms dashboard');
  const actions: FormTileActions = {
    open,
    share: (form) => void ShareCenter.show(formShareFields(form)),
  };

  return (
    <BuilderListScreen
      texts={TEXTS}
      feed={payload}
      onRefresh={refresh}
      mayManage={mayManage}
      list={forms}
      shown={shownForms}
      pills={pills}
      home={builderHome}
      open={open}
      tileKey={(form, index) => form.id ?? `i${index}`}
      renderTile={(form) => <FormTile form={form} mayManage={mayManage} actions={actions} />}
    />
  );
}
