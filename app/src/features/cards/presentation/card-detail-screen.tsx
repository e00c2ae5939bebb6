import { useMemo, useState } from 'react';
import { StyleSheet } from 'react-native';
import { Button, Dialog, Portal, Text } from 'react-native-paper';

import { apiConfigProvider } from '#/core/config/api-config';
import { strictInt } from '#/core/data/payload';
import { useProvider } from '#/core/di/container';
import { limitRefusal } from '#/core/network/limit-refusal';
import { useSaveToBook } from '#/data/book/book-queries';
import { useCurrentCard, useDeleteCard } from '#/data/cards/card-queries';
import { cardKindOf } from '#/data/cards/card-records';
import { cardDetailValues } from '#/features/cards/model/card-detail-model';
import { useStillShown } from '#/shared/hooks/use-still-shown';
import { useAppNavigation, useRouteExtra } from '#/shared/navigation/app-router';
import { cardDetailArguments } from '#/shared/navigation/app-routes';
import { useCapability } from '#/shared/navigation/use-bootstrap';
import { colors, font, text } from '#/shared/theme/app-theme';
import type { NativeActionButtonProps } from '#/shared/ui/native-action-button';
import { useSnackbar } from '#/shared/ui/snackbar';
import { ActionGrid, GRID_ACTION, usePhoneAction } from '#/shared/widgets/action-grid';
import { ImportedScanPanel } from '#/shared/widgets/scan/imported-scan-panel';
import { type HeaderAction, ScreenScaffold } from '#/shared/widgets/screen-scaffold';
import { ShareCenter } from '#/shared/widgets/share-center';

import { ContactRows, DetailHero } from './card-detail/detail-sections';

/** One business profile or presentation card, as it came from a list, with everything to do. */
export function CardDetailScreen() {
  const extra = useRouteExtra();
  const { card: given, kind: kindText } = useMemo(() => cardDetailArguments(extra), [extra]);
  const kind = cardKindOf(kindText);
  const card = useCurrentCard(kind, given);
  const native = usePhoneAction('card detail');
  const saveToBookWrite = useSaveToBook();
  const deleteCard = useDeleteCard();
  const navigation = useAppNavigation();
  const snackbar = useSnackbar();
  const stillShown = useStillShown();
  const { publicBase } = useProvider(apiConfigProvider);
  const values = useMemo(() => cardDetailValues(card, kind, publicBase), [card, kind, publicBase]);
  const mayManage = useCapability(
    kind === 'business' ? 'can_create_business_card' : 'can_create_digital_card',
  );
  const [confirming, setConfirming] = useState(false);
  const id = strictInt(card.id);

  const share = () =>
    void ShareCenter.show({
      type: kind === 'business' ? 'businessCard' : 'digitalCard',
      title: values.title,
      subtitle: values.subtitle,
      url: values.publicLink,
      phone: values.phone,
      email: values.email,
      website: values.website,
      address: '',
      organization: values.companyName,
      jobTitle: values.jobTitle,
    });

  const saveToBook = async () => {
    if (id === null) return;
    try {
      await saveToBookWrite.mutateAsync({
        kind: kind === 'business' ? 'businessCard' : 'digitalCard',
        id,
      });
      if (stillShown()) snackbar.show('Guardado en Book.');
    } catch (failure) {
      if (stillShown()) snackbar.show(limitRefusal(failure) ?? 'No pudimos guardar en Book.');
    }
  };

  const remove = async () => {
    setConfirming(false);
    if (id === null || !stillShown()) return;
    try {
      await deleteCard.mutateAsync({ kind, id });
      if (stillShown()) navigation.go('/cards');
    } catch (failure) {
      if (stillShown()) snackbar.show(limitRefusal(failure) ?? 'No pudimos eliminar la tarjeta.');
    }
  };

  const actions: NativeActionButtonProps[] = [
    {
      ...GRID_ACTION.call,
      onTap: () => native((a) => a.call(values.phone)),
    },
    {
      ...GRID_ACTION.email,
      onTap: () => native((a) => a.email(values.email, values.title)),
    },
    {
      ...GRID_ACTION.web,
      onTap: () => native((a) => a.website(values.website)),
    },
    {
      label: 'WhatsApp',
      icon: 'chat',
      color: colors.green,
      onTap: () => native((a) => a.whatsapp(values.whatsappTarget)),
    },
    { ...GRID_ACTION.share, onTap: share },
    {
      ...GRID_ACTION.contact,
      onTap: () =>
        native((a) =>
          a.shareContactCard({
            name: values.title,
            email: values.email,
            phone: values.phone,
            website: values.website !== '' ? values.website : values.publicLink,
            notes: values.subtitle,
            organization: values.companyName,
            jobTitle: values.jobTitle,
          }),
        ),
    },
    {
      ...GRID_ACTION.publicPage,
      onTap: () => native((a) => a.website(values.publicLink)),
    },
    { label: 'Book', icon: 'bookmark-add', color: colors.violet, onTap: () => void saveToBook() },
  ];
  if (mayManage) {
    actions.push({
      label: 'Eliminar',
      icon: 'delete-outline',
      color: colors.red,
      onTap: () => {
        if (id !== null) setConfirming(true);
      },
    });
  }

  const edit = () =>
    navigation.push(kind === 'business' ? '/cards/business/form' : '/cards/digital/form', card);

  const headerActions: HeaderAction[] = [{ icon: 'share', label: 'Compartir', onPress: share }];
  if (mayManage) headerActions.push({ icon: 'edit', label: 'Editar', onPress: edit });

  return (
    <ScreenScaffold
      header={{ back: true, actions: headerActions }}
      overlay={
        <Portal>
          <Dialog visible={confirming} onDismiss={() => setConfirming(false)} style={styles.dialog}>
            <Dialog.Title style={styles.dialogTitle}>Eliminar tarjeta</Dialog.Title>
            <Dialog.Content>
              <Text style={styles.dialogText}>
                {`Quieres eliminar ${values.title}? Esta accion desactivara la tarjeta.`}
              </Text>
            </Dialog.Content>
            <Dialog.Actions>
              <Button onPress={() => setConfirming(false)} textColor={colors.text}>
                Cancelar
              </Button>
              <Button
                onPress={() => void remove()}
                textColor={colors.red}
                accessibilityLabel="Confirmar eliminar"
              >
                Eliminar
              </Button>
            </Dialog.Actions>
          </Dialog>
        </Portal>
      }
    >
      <DetailHero values={values} />
      <ActionGrid actions={actions} />
      {values.frontImage !== '' || values.backImage !== '' ? (
        <ImportedScanPanel
          frontImage={values.frontImage}
          backImage={values.backImage}
          onShare={() =>
            native(async (a) => {
              const outcome = await a.shareText(
                values.title,
                `Mira mi tarjeta de presentacion en Orvela: ${values.publicLink}`,
              );
              if (outcome === 'copied' && stillShown()) snackbar.show('Enlace copiado.');
            })
          }
          onCopy={() =>
            native(async (a) => {
              await a.copyText(values.publicLink);
              if (stillShown()) snackbar.show('Enlace copiado.');
            })
          }
        />
      ) : null}
      <ContactRows values={values} />
    </ScreenScaffold>
  );
}

const styles = StyleSheet.create({
  dialog: { backgroundColor: colors.surface, borderRadius: 24 },
  dialogTitle: { ...font(900), color: colors.text },
  dialogText: { ...text.bodyLarge, color: colors.textSecondary },
});
