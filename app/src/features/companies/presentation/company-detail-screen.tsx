import { useMemo } from 'react';

import { apiConfigProvider } from '#/core/config/api-config';
import { useLazyProvider, useProvider } from '#/core/di/container';
import { log } from '#/core/log/logger';
import { type NativeActions, nativeActionsProvider } from '#/core/platform/native-actions';
import { useAppNavigation, useRouteExtra } from '#/shared/navigation/app-router';
import { payloadMapOrEmpty } from '#/shared/navigation/app-routes';
import { useCapability } from '#/shared/navigation/use-bootstrap';
import { colors } from '#/shared/theme/app-theme';
import { ActionGrid } from '#/shared/widgets/action-grid';
import type { NativeActionButtonProps } from '#/shared/widgets/native-action-button';
import { type HeaderAction, ScreenScaffold } from '#/shared/widgets/screen-scaffold';
import { ShareCenter } from '#/shared/widgets/share-center';

import { companyDetailValues } from '../data/company-detail-model';
import { useCurrentCompany } from '../data/company-queries';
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
  const nativeActions = useLazyProvider(nativeActionsProvider);
  const mayDigital = useCapability('can_create_digital_card');
  const mayBusiness = useCapability('can_create_business_card');
  const mayManage = useCapability('can_create_company');
  const actions = useCompanyActions({ id: values.id, writeId: values.writeId });

  // The phone's own apps report nothing back; a failure to hand a value over is dropped.
  const native = (run: (actions: NativeActions) => Promise<void>) =>
    void Promise.resolve()
      .then(() => run(nativeActions()))
      .catch((failure: unknown) => log.dropped('company detail phone action', failure));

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
      label: 'Llamar',
      icon: 'call',
      color: colors.green,
      onTap: () => native((a) => a.call(values.phone)),
    },
    {
      label: 'Email',
      icon: 'mail-outline',
      color: colors.cyan,
      onTap: () => native((a) => a.email(values.email, values.name)),
    },
    {
      label: 'Web',
      icon: 'language',
      color: colors.blue,
      onTap: () => native((a) => a.website(values.website)),
    },
    {
      label: 'Mapa',
      icon: 'map',
      color: colors.amber,
      onTap: () => native((a) => a.maps(values.address)),
    },
    { label: 'Compartir', icon: 'ios-share', color: colors.violet, onTap: share },
    {
      label: 'Contacto',
      icon: 'contact-phone',
      color: colors.amber,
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
      label: 'Publico',
      icon: 'public',
      color: colors.cyan,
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
