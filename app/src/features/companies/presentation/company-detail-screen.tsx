import { useMemo } from 'react';

import { apiConfigProvider } from '#/core/config/api-config';
import type { PayloadMap } from '#/core/data/payload';
import { useProvider } from '#/core/di/container';
import { useCompanyById } from '#/data/companies/company-queries';
import { companyDetailValues } from '#/features/companies/model/company-detail-model';
import { useAppNavigation, useRouteParams } from '#/shared/navigation/app-router';
import { recordStatus } from '#/shared/navigation/record-status';
import { useCapability } from '#/shared/navigation/use-bootstrap';
import { colors } from '#/shared/theme/app-theme';
import type { NativeActionButtonProps } from '#/shared/ui/native-action-button';
import { ActionGrid, GRID_ACTION, usePhoneAction } from '#/shared/widgets/action-grid';
import { PageViewsCard } from '#/shared/widgets/page-views/page-views-card';
import { type HeaderAction, ScreenScaffold } from '#/shared/widgets/screen-scaffold';
import { ShareCenter } from '#/shared/widgets/share-center';

import { AllianceSheet, DeleteCompanyDialog } from './company-detail/company-detail-overlays';
import { CompanyHero, CompanyInformation } from './company-detail/company-detail-views';
import { useCompanyActions } from './company-detail/use-company-actions';

const NO_COMPANY: PayloadMap = {};

/**
 * One company by its id and everything to do with it: reach it through the phone's apps, share
 * it, save it, ask it for an alliance, create a profile or card for it and, for who may, edit or
 * delete it. The entry of the list it was opened from shows while the company loads; an edit
 * made from here refreshes it. Without an id the screen shows an empty company.
 */
export function CompanyDetailScreen() {
  const { id } = useRouteParams('/companies/detail');
  const subject = useCompanyById(id);
  const company = subject.record ?? NO_COMPANY;
  const { publicBase } = useProvider(apiConfigProvider);
  const values = useMemo(() => companyDetailValues(company, publicBase), [company, publicBase]);
  const navigation = useAppNavigation();
  const native = usePhoneAction('company detail');
  // The account type allows the action, and the company is the account's own: the server
  // refuses editing, deleting and new cards on another user's company.
  const mayDigital = useCapability('can_create_digital_card') && values.isOwner;
  const mayBusiness = useCapability('can_create_business_card') && values.isOwner;
  const mayManage = useCapability('can_create_company') && values.isOwner;
  const actions = useCompanyActions({ id: values.id, writeId: values.writeId });
  const status =
    id === undefined
      ? undefined
      : recordStatus(subject, {
          missing: 'Esta empresa ya no esta disponible.',
          failed: 'No pudimos cargar la empresa.',
          leave: { label: 'Ver empresas', onPress: () => navigation.go('/companies') },
        });
  const writeId = values.writeId;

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
      onTap: () => navigation.push('/cards/digital/form', { initialCompany: writeId ?? undefined }),
    });
  }
  if (mayBusiness) {
    grid.push({
      label: 'Crear tarjeta',
      icon: 'contact-page',
      color: colors.amber,
      onTap: () =>
        navigation.push('/cards/business/form', { initialCompany: writeId ?? undefined }),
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

  const headerActions: HeaderAction[] = [];
  if (status === undefined) {
    headerActions.push({ icon: 'share', label: 'Compartir', onPress: share });
    if (mayManage) {
      headerActions.push({
        icon: 'edit',
        label: 'Editar',
        onPress: () => {
          if (writeId !== null) navigation.push('/companies/form', { id: writeId });
        },
      });
    }
  }

  return (
    <ScreenScaffold
      header={{ back: true, actions: headerActions }}
      status={status}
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
      {values.isOwner && writeId !== null && status === undefined ? (
        <PageViewsCard record="company" id={writeId} />
      ) : null}
    </ScreenScaffold>
  );
}
