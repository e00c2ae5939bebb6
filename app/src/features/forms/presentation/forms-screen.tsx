import type { PayloadMap } from '#/core/data/payload';
import { useFeed } from '#/core/di/container';
import { mobileFormsPayloadProvider, useRefreshForms } from '#/data/builders/form-queries';
import {
  filterForms,
  type FormRecord,
  formShareFields,
  formsSummary,
  type MobileFormsPayload,
  readForm,
} from '#/data/builders/form-records';
import { type BuilderList, BuilderListScreen } from '#/shared/widgets/builders/builder-list-screen';
import { ShareCenter } from '#/shared/widgets/share-center';

import { FormTile } from './forms-screen/form-tile';

const BUILDER: BuilderList<MobileFormsPayload, PayloadMap, FormRecord> = {
  texts: {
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
  },
  list: (payload) => payload.forms,
  shown: (list, query) => filterForms(list, query).map(readForm),
  figures: (payload) => {
    const summary = formsSummary(payload.forms);
    return [
      { label: 'Forms', value: summary.total, icon: 'dynamic-form' },
      { label: 'Activos', value: summary.active, icon: 'check-circle' },
      { label: 'Mensajes', value: summary.messages, icon: 'drafts' },
    ];
  },
  home: (payload) => payload.builderHome,
  capability: 'can_manage_forms',
  where: 'forms dashboard',
  tileKey: (form, index) => form.id ?? `i${index}`,
};

/** The contact, quotation and request forms of the user's companies' public pages. */
export function FormsScreen() {
  const payload = useFeed(mobileFormsPayloadProvider);
  const refresh = useRefreshForms();
  return (
    <BuilderListScreen
      builder={BUILDER}
      feed={payload}
      onRefresh={refresh}
      renderTile={(form, { mayManage, open }) => (
        <FormTile
          form={form}
          mayManage={mayManage}
          actions={{ open, share: (shared) => void ShareCenter.show(formShareFields(shared)) }}
        />
      )}
    />
  );
}
