import { useMemo } from 'react';

import { apiConfigProvider } from '#/core/config/api-config';
import { useProvider } from '#/core/di/container';
import { useCurrentCompany } from '#/data/companies/company-queries';
import { companyDetailValues } from '#/features/companies/model/company-detail-model';
import { useAppNavigation, useRouteExtra } from '#/shared/navigation/app-router';
import { payloadMapOrEmpty } from '#/shared/navigation/app-routes';
import { useCapability } from '#/shared/navigation/use-bootstrap';
import { colors } from '#/shared/theme/app-theme';
import type { NativeActionButtonProps } from '#/shared/ui/native-action-button';
import { ActionGrid, GRID_ACTION, usePhoneAction } from '#/shared/widgets/action-grid';
import { type HeaderAction, ScreenScaffold } from '#/shared/widgets/screen-scaffold';
import { ShareCenter } from '#/shared/widgets/share-center';

import { AllianceSheet, DeleteCompanyDialog } from './company-detail/company-detail-overlays';
import { CompanyHero, CompanyInformation } from './company-detail/company-detail-views';
import { useCompanyActions } from './company-detail/use-company-actions';

/**
 * One company and everything to do with it: reach it through the phone's apps, share it, save
 * it, ask it for an alliance, create a profile or card for it and, for who may, edit or delete
 * it. One of the user's own companies is shown as the companies feed holds it now, so an edit
 * made from here shows at once.
 */
export function CompanyDetailScreen() {
  const extra = useRouteExtra();
  const given = useMemo(() => payloadMapOrEmpty(extra), [extra]);
  const company = useCurrentCompany(given);
  const { publicBase } = useProvider(apiConfigProvider);
  const values = useMemo(() => companyDetailValues(company, publicBase), [company, publicBase]);
  const navigation = useAppNavigation();
  const native = usePhoneAction('company detail');
  const mayDigital = useCapability('can_create_digital_card');
  const mayBusiness = useCapability('can_create_business_card');
  const mayManage = useCapability('can_create_company');
  const actions = useCompanyActions({ id: values.id, writeId: values.writeId });

  const share = () =>
    void ShareCenter.show({
      type: 'company',
      title: values.name,
      subtitle: values.description,
      url: values.publicLink,
      phone: values.phone,
      email: values.email,
      website: values.website,
      address: values.address,
      organization: values.name,
      jobTitle: '',
    });

  const grid: NativeActionButtonProps[] = [
    {
      ...GRID_ACTION.call,
      onTap: () => native((a) => a.call(values.phone)),
    },
    {
      ...GRID_ACTION.email,
      onTap: () => native((a) => a.email(values.email, values.name)),
    },
    {
      ...GRID_ACTION.web,
      onTap: () => native((a) => a.website(values.website)),
    },
    {
      label: 'Mapa',
      icon: 'map',
      color: colors.amber,
      onTap: () => native((a) => a.maps(values.address)),
    },
    { ...GRID_ACTION.share, onTap: share },
    {
      ...GRID_ACTION.contact,
      onTap: () =>
        native((a) =>
          a.shareContactCard({
            name: values.name,
            email: values.email,
            phone: values.phone,
            website: values.website !== '' ? values.website : values.publicLink,
            notes: values.description,
            organization: values.name,
            address: values.address,
          }),
        ),
    },
  ];
  if (mayDigital) {
    grid.push({
      label: 'Crear perfil',
      icon: 'badge',
      color: colors.blue,
      onTap: () => navigation.push('/cards/digital/form', { initialCompany: company }),
    });
  }
  if (mayBusiness) {
    grid.push({
      label: 'Crear tarjeta',
      icon: 'contact-page',
      color: colors.amber,
      onTap: () => navigation.push('/cards/business/form', { initialCompany: company }),
    });
  }
  grid.push(
    {
      ...GRID_ACTION.publicPage,
      onTap: () => native((a) => a.website(values.publicLink)),
    },
    {
      label: 'Guardar',
      icon: 'bookmark-add',
      color: colors.violet,
      onTap: actions.save,
      disabled: actions.isRunning('save'),
    },
    {
      label: 'Alianza',
      icon: 'handshake',
      color: colors.green,
      onTap: actions.askAlliance,
      disabled: actions.isRunning('alliance'),
    },
  );
  if (mayManage) {
    grid.push({
      label: 'Eliminar',
      icon: 'delete-outline',
      color: colors.red,
      onTap: actions.askDelete,
      disabled: actions.isRunning('delete'),
    });
  }

  const headerActions: HeaderAction[] = [{ icon: 'share', label: 'Compartir', onPress: share }];
  if (mayManage) {
    headerActions.push({
      icon: 'edit',
      label: 'Editar',
      onPress: () => navigation.push('/companies/form', company),
    });
  }

  return (
    <ScreenScaffold
      header={{ back: true, actions: headerActions }}
      overlay={
        <>
          <AllianceSheet
            requesters={actions.requesters}
            onChoose={actions.chooseRequester}
            onDismiss={actions.dismissSheet}
          />
          <DeleteCompanyDialog
            name={values.name}
            visible={actions.confirmingDelete}
            onCancel={actions.cancelDelete}
            onConfirm={actions.confirmDelete}
          />
        </>
      }
    >
      <CompanyHero values={values} />
      <ActionGrid actions={grid} />
      <CompanyInformation values={values} />
    </ScreenScaffold>
  );
}
