/*
 * Shows one card and runs its actions: calling, mailing, sharing, saving to the Book, editing and
 * deleting. The route gives the kind and id, `useCardById` gives the raw record, and
 * `cardDetailValues` turns that into the texts and links that the sections and actions read.
 * Writes go by the id inside the record, so they do nothing until a record with a valid id is
 * there. Each step after an awaited write checks that the screen is still shown before it
 * navigates or shows a message.
 */
import { useCallback, useMemo, useState } from 'react';
import { StyleSheet } from 'react-native';
import { Button, Dialog, Portal, Text } from 'react-native-paper';

import { apiConfigProvider } from '#/core/config/api-config';
import type { PayloadMap } from '#/core/data/payload';
import { strictInt } from '#/core/data/payload';
import { useProvider } from '#/core/di/container';
import { limitRefusal } from '#/core/network/limit-refusal';
import { useSaveToBook } from '#/data/book/book-queries';
import { useCardById, useDeleteCard } from '#/data/cards/card-queries';
import { cardDetailValues } from '#/features/cards/model/card-detail-model';
import { useStillShown } from '#/shared/hooks/use-still-shown';
import { useAppNavigation, useRouteParams } from '#/shared/navigation/app-router';
import { recordStatus } from '#/shared/navigation/record-status';
import { useCapability } from '#/shared/navigation/use-bootstrap';
import { colors, font, text } from '#/shared/theme/app-theme';
import type { NativeActionButtonProps } from '#/shared/ui/native-action-button';
import { useOverlay } from '#/shared/ui/overlays';
import { useSnackbar } from '#/shared/ui/snackbar';
import { ActionGrid, GRID_ACTION, usePhoneAction } from '#/shared/widgets/action-grid';
import { PageViewsCard } from '#/shared/widgets/page-views/page-views-card';
import { ImportedScanPanel } from '#/shared/widgets/scan/imported-scan-panel';
import { type HeaderAction, ScreenScaffold } from '#/shared/widgets/screen-scaffold';
import { ShareCenter } from '#/shared/widgets/share-center';

import { ContactRows, DetailHero } from './card-detail/detail-sections';

/**
 * One shared object, not a new literal per render, so the memoized `values` below are not computed
 * again while there is no record.
 */
const NO_CARD: PayloadMap = {};

/**
 * One business profile or presentation card by its id, with everything to do. The entry of the
 * list it was opened from shows while the card loads; without an id the screen shows an empty
 * digital card.
 */
export function CardDetailScreen() {
  const { id, kind = 'digital' } = useRouteParams('/cards/detail');
  const subject = useCardById(kind, id);
  const card = subject.record ?? NO_CARD;
  const native = usePhoneAction('card detail');
  const saveToBookWrite = useSaveToBook();
  const deleteCard = useDeleteCard();
  const navigation = useAppNavigation();
  const snackbar = useSnackbar();
  const stillShown = useStillShown();
  const { publicBase } = useProvider(apiConfigProvider);
  const values = useMemo(() => cardDetailValues(card, kind, publicBase), [card, kind, publicBase]);
  // The permission to create this kind of card also decides whether "Editar" and "Eliminar" are
  // offered.
  const mayManage = useCapability(
    kind === 'business' ? 'can_create_business_card' : 'can_create_digital_card',
  );
  const [confirming, setConfirming] = useState(false);
  // Kept stable across renders because it is handed to the overlay hook as well as to the dialog.
  const stopConfirming = useCallback(() => setConfirming(false), []);
  useOverlay(confirming, stopConfirming);
  // Null when the record has no usable id, as with the empty placeholder. Saving to the Book,
  // editing, deleting and the views card all depend on it.
  const writeId = strictInt(card.id);
  // Undefined means that the card itself is shown. Without a route id there is nothing to load or
  // miss, so the record's status is not consulted.
  const status =
    id === undefined
      ? undefined
      : recordStatus(subject, {
          missing: 'Esta tarjeta ya no esta disponible.',
          failed: 'No pudimos cargar la tarjeta.',
          leave: { label: 'Ver tarjetas', onPress: () => navigation.go('/cards') },
        });

  const share = () =>
    void ShareCenter.show({
      type: kind === 'business' ? 'businessCard' : 'digitalCard',
      title: values.title,
      subtitle: values.subtitle,
      url: values.publicLink,
      phone: values.phone,
      email: values.email,
      website: values.website,
      address: values.address,
      organization: values.companyName,
      jobTitle: values.jobTitle,
    });

  // A refusal because of a limit shows its own message; any other failure shows the general one.
  // The screen may have closed during the write, so both outcomes check first.
  const saveToBook = async () => {
    if (writeId === null) return;
    try {
      await saveToBookWrite.mutateAsync({
        kind: kind === 'business' ? 'businessCard' : 'digitalCard',
        id: writeId,
      });
      if (stillShown()) snackbar.show('Guardado en Book.');
    } catch (failure) {
      if (stillShown()) snackbar.show(limitRefusal(failure) ?? 'No pudimos guardar en Book.');
    }
  };

  const remove = async () => {
    // Closes the dialog before the request starts, so the confirm button does not stay on screen
    // while the deletion runs.
    setConfirming(false);
    if (writeId === null || !stillShown()) return;
    try {
      await deleteCard.mutateAsync({ kind, id: writeId });
      // Goes to the list instead of back, since the previous screen may be one that shows the
      // deleted card.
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
      // Uses a target of its own from the model, not the plain phone text that the call action
      // takes.
      onTap: () => native((a) => a.whatsapp(values.whatsappTarget)),
    },
    { ...GRID_ACTION.share, onTap: share },
    {
      ...GRID_ACTION.contact,
      // The contact always gets a web address to point to: a card without a website passes its
      // public page instead.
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
            address: values.address,
          }),
        ),
    },
    {
      ...GRID_ACTION.publicPage,
      onTap: () => native((a) => a.website(values.publicLink)),
    },
    { label: 'Book', icon: 'bookmark-add', color: colors.violet, onTap: () => void saveToBook() },
  ];
  // Added after the fixed actions, so "Eliminar" comes last and the order of the others is the
  // same for every user.
  if (mayManage) {
    actions.push({
      label: 'Eliminar',
      icon: 'delete-outline',
      color: colors.red,
      // Only opens the dialog; the deletion itself runs from its confirm button. A card without a
      // usable id does not get that far.
      onTap: () => {
        if (writeId !== null) setConfirming(true);
      },
    });
  }

  const edit = () => {
    if (writeId === null) return;
    // Passes only the id, not the record shown here, so the form does not start from a copy that
    // an earlier edit has made old.
    navigation.push(kind === 'business' ? '/cards/business/form' : '/cards/digital/form', {
      id: writeId,
    });
  };

  const headerActions: HeaderAction[] = [];
  // While a status stands in for the card there is nothing to share or edit, so a missing card
  // gets no header actions.
  if (status === undefined) {
    headerActions.push({ icon: 'share', label: 'Compartir', onPress: share });
    if (mayManage) headerActions.push({ icon: 'edit', label: 'Editar', onPress: edit });
  }

  // The scan panel appears when at least one of the two photos is there. The views card needs both
  // a valid id and no status, so it does not ask for the views of a card that failed to load.
  return (
    <ScreenScaffold
      header={{ back: true, actions: headerActions }}
      status={status}
      overlay={
        <Portal>
          <Dialog visible={confirming} onDismiss={stopConfirming} style={styles.dialog}>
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
              // Sharing can end in a copy to the clipboard instead, and only that outcome needs a
              // message here.
              const outcome = await a.shareText(
                values.title,
                `Mira mi tarjeta de presentacion en Orvela: ${values.publicLink}`,
              );
              if (outcome === 'copied' && stillShown()) snackbar.show('Enlace copiado.');
            })
          }
          onCopy={() =>
            native(async (a) => {
              // The message waits for the copy, so a copy that throws is not announced as done.
              await a.copyText(values.publicLink);
              if (stillShown()) snackbar.show('Enlace copiado.');
            })
          }
        />
      ) : null}
      <ContactRows values={values} />
      {writeId !== null && status === undefined ? (
        <PageViewsCard record={kind} id={writeId} />
      ) : null}
    </ScreenScaffold>
  );
}

const styles = StyleSheet.create({
  dialog: { backgroundColor: colors.surface, borderRadius: 24 },
  dialogTitle: { ...font(900), color: colors.text },
  dialogText: { ...text.bodyLarge, color: colors.textSecondary },
});
