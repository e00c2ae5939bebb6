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

import { mobileFormsPayloadProvider, useRefreshForms } from '../data/form-queries';
import {
  filterForms,
  formShareFields,
  formsSummary,
  type MobileFormsPayload,
  readForm,
} from '../data/form-records';
import { FormTile, type FormTileActions } from './forms-screen/form-tile';

/** The contact, quotation and request forms of the user's companies' public pages. */
export function FormsScreen() {
  const payload = useFeed(mobileFormsPayloadProvider);
  const refresh = useRefreshForms();
  const mayManage = useCapability('can_manage_forms');
  const [query, setQuery] = useState('');

  let content;
  if (payload.isError && !payload.isFetching) {
    content = (
      <AsyncStateView
        isError
        message="No pudimos cargar tus formularios."
        actionLabel="Reintentar"
        onAction={() => void payload.refetch()}
      />
    );
  } else if (!payload.data) {
    content = <AsyncStateView style={styles.loading} />;
  } else {
    content = <FormsContent payload={payload.data} query={query} mayManage={mayManage} />;
  }

  return (
    <ScreenScaffold header={{ brand: true }} onRefresh={refresh} bottomBar={<AppBottomNav />}>
      <HeroCard
        badge={
          mayManage
            ? { label: 'Forms Builder habilitado', icon: 'dynamic-form', color: colors.green }
            : { label: 'Vista de forms', icon: 'dynamic-form', color: colors.amber }
        }
        title="Forms Builder"
        description="Gestiona formularios de contacto, cotizacion y solicitudes conectados a las paginas publicas de tus empresas."
      />
      <SearchField label="Buscar formulario, empresa o correo" value={query} onChange={setQuery} />
      {content}
    </ScreenScaffold>
  );
}

function FormsContent({
  payload,
  query,
  mayManage,
}: {
  payload: MobileFormsPayload;
  query: string;
  mayManage: boolean;
}) {
  const open = useOpenLink('forms dashboard');
  const summary = formsSummary(payload.forms);
  const shown = useMemo(
    () => filterForms(payload.forms, query).map(readForm),
    [payload.forms, query],
  );
  const openBuilder =
    mayManage && payload.builderHome !== '' ? () => open(payload.builderHome) : undefined;
  const actions: FormTileActions = {
    open,
    share: (form) => void ShareCenter.show(formShareFields(form)),
  };
  const none = payload.forms.length === 0;

  return (
    <>
      <DashboardSummary
        title="Centro de formularios"
        pills={[
          {
            label: 'Forms',
            value: String(summary.total),
            icon: 'dynamic-form',
            color: colors.cyan,
          },
          {
            label: 'Activos',
            value: String(summary.active),
            icon: 'check-circle',
            color: colors.green,
          },
          {
            label: 'Mensajes',
            value: String(summary.messages),
            icon: 'drafts',
            color: colors.amber,
          },
        ]}
        manageLabel="Administrar formularios"
        onManage={openBuilder}
      />
      <DashboardListCard
        title="Formularios"
        mayManage={mayManage}
        manageWord="Builder"
        onOpenBuilder={openBuilder}
      >
        {shown.length === 0 ? (
          <AsyncStateView
            icon="dynamic-form"
            title={none ? 'Sin formularios' : 'Sin resultados'}
            message={
              none
                ? 'Crea formularios para recibir mensajes, cotizaciones o solicitudes desde tus websites.'
                : 'No hay formularios que coincidan con tu busqueda.'
            }
            actionLabel={openBuilder ? 'Abrir builder' : undefined}
            onAction={openBuilder}
          />
        ) : (
          shown.map((form, index) => (
            <FormTile
              key={form.id ?? `i${index}`}
              form={form}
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
