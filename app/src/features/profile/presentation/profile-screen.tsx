import { useMemo } from 'react';
import { StyleSheet } from 'react-native';

import { apiConfigProvider } from '#/core/config/api-config';
import { APP_VERSION_LABEL } from '#/core/config/app-version';
import { buildSettings } from '#/core/config/build-settings';
import type { PayloadMap } from '#/core/data/payload';
import { useFeed, useLazyProvider, useProvider } from '#/core/di/container';
import { log } from '#/core/log/logger';
import { type NativeActions, nativeActionsProvider } from '#/core/platform/native-actions';
import { profileProvider } from '#/data/account/profile-queries';
import { profileSummary } from '#/features/profile/model/profile-model';
import { useStillShown } from '#/shared/hooks/use-still-shown';
import { useAppNavigation } from '#/shared/navigation/app-router';
import { colors } from '#/shared/theme/app-theme';
import { FeedStatusView } from '#/shared/ui/async-state-view';
import { feedStatus } from '#/shared/ui/feed-status';
import { useSnackbar } from '#/shared/ui/snackbar';
import { AppBottomNav } from '#/shared/widgets/app-bottom-nav';
import { useOpenPrivacy } from '#/shared/widgets/privacy-link';
import { ScreenScaffold } from '#/shared/widgets/screen-scaffold';
import { useSignOutDialog } from '#/shared/widgets/sign-out-dialog';
import { UpdateStatusCard } from '#/shared/widgets/update-status-card';

import { type AppFact, AppFactsCard, SupportCard } from './profile-screen/app-facts';
import { useDeleteAccountDialog } from './profile-screen/delete-account-dialog';
import { IdentityCard } from './profile-screen/identity-card';
import { AccountTiles, ActionRows, type ProfileAction } from './profile-screen/profile-actions';

export const PROFILE_FAILED = 'No pudimos cargar tu perfil.';

/**
 * The account page: who is signed in, shortcuts, account actions, facts of the installation, the
 * update status and sign-out.
 */
export function ProfileScreen() {
  const profile = useFeed(profileProvider);
  const signOut = useSignOutDialog();
  const deletion = useDeleteAccountDialog();

  const status = feedStatus(profile, { error: PROFILE_FAILED, retry: 'Reintentar' });
  const content =
    status === undefined && profile.data !== undefined ? (
      <ProfileContent
        profile={profile.data}
        onSignOut={signOut.ask}
        onDeleteAccount={deletion.ask}
      />
    ) : (
      <FeedStatusView status={status ?? 'loading'} loadingStyle={styles.loading} />
    );

  return (
    <ScreenScaffold
      header={{ brand: true }}
      onRefresh={() => profile.refetch()}
      bottomBar={<AppBottomNav currentIndex={4} />}
      contentStyle={styles.content}
      overlay={
        <>
          {signOut.dialog}
          {deletion.dialog}
        </>
      }
    >
      {content}
    </ScreenScaffold>
  );
}

function ProfileContent({
  profile,
  onSignOut,
  onDeleteAccount,
}: {
  profile: PayloadMap;
  onSignOut: () => void;
  onDeleteAccount: () => void;
}) {
  const navigation = useAppNavigation();
  const nativeActions = useLazyProvider(nativeActionsProvider);
  const snackbar = useSnackbar();
  const stillShown = useStillShown();
  const { publicBase } = useProvider(apiConfigProvider);
  const summary = useMemo(() => profileSummary(profile), [profile]);
  const openPrivacy = useOpenPrivacy();

  // Handed over from the tap itself; the phone's apps report nothing back.
  const native = (what: string, run: (actions: NativeActions) => Promise<void>) =>
    void Promise.resolve()
      .then(() => run(nativeActions()))
      .catch((failure: unknown) => log.dropped(what, failure));

  const rows: ProfileAction[] = [
    {
      label: 'Editar perfil',
      icon: 'edit',
      color: colors.text,
      onPress: () => navigation.push('/profile/edit'),
    },
    ...(
      [
        ['Abrir Book', 'bookmarks', '/book'],
        ['Vazir Azez Jobs', 'work-outline', '/jobs'],
        ['Alianzas', 'handshake', '/alliances'],
        ['Website Builder', 'public', '/websites'],
        ['Notificaciones', 'notifications', '/notifications'],
        ['Diagnostico movil', 'health-and-safety', '/diagnostics'],
        ['Soporte', 'support-agent', '/support'],
      ] as const
    ).map(([label, icon, path]) => ({
      label,
      icon,
      color: colors.text,
      onPress: () => navigation.push(path),
    })),
    { label: 'Privacidad', icon: 'security', color: colors.text, onPress: openPrivacy },
    { label: 'Cerrar sesion', icon: 'logout', color: colors.red, onPress: onSignOut },
    {
      label: 'Eliminar cuenta',
      icon: 'delete-outline',
      color: colors.red,
      onPress: onDeleteAccount,
    },
  ];

  const tiles: ProfileAction[] = [
    {
      label: 'Compartir contacto',
      icon: 'person-add',
      color: colors.green,
      onPress: () =>
        native('profile contact share', (actions) =>
          actions.shareContactCard({
            name: summary.fullName,
            email: summary.email,
            phone: summary.phone,
            website: publicBase,
            notes: 'Perfil de usuario Orvela',
          }),
        ),
    },
    {
      label: 'Copiar API',
      icon: 'content-copy',
      color: colors.cyan,
      onPress: () =>
        native('profile address copy', async (actions) => {
          await actions.copyText(publicBase);
          if (stillShown()) snackbar.show('URL copiada');
        }),
    },
    {
      label: 'Abrir web',
      icon: 'public',
      color: colors.blue,
      onPress: () => native('profile web link', (actions) => actions.website(publicBase)),
    },
    {
      label: 'Soporte',
      icon: 'mail',
      color: colors.amber,
      onPress: () =>
        native('profile support mail', (actions) =>
          actions.email(
            buildSettings.supportEmail,
            'Soporte Orvela movil',
            'Hola, necesito ayuda con mi cuenta Orvela.',
          ),
        ),
    },
  ];

  const facts: AppFact[] = [
    { icon: 'cloud-done', title: 'API conectada', value: publicBase },
    { icon: 'security', title: 'Sesion', value: 'Protegida con token JWT' },
    { icon: 'system-update', title: 'Version', value: APP_VERSION_LABEL },
    { icon: 'android', title: 'Paquete', value: buildSettings.androidId },
  ];

  return (
    <>
      <IdentityCard profile={summary} />
      <UpdateStatusCard />
      <ActionRows actions={rows} />
      <AccountTiles tiles={tiles} />
      <AppFactsCard facts={facts} />
      <SupportCard
        onWeb={() => native('profile support web', (actions) => actions.website(publicBase))}
        onSupport={() => navigation.push('/support')}
      />
    </>
  );
}

const styles = StyleSheet.create({
  content: { width: '100%', maxWidth: 720, alignSelf: 'center' },
  loading: { height: 220 },
});
