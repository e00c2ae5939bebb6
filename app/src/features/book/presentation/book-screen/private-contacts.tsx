import { Image } from 'expo-image';
import { memo, useCallback, useMemo, useRef, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { Button } from 'react-native-paper';

import type { PayloadMap } from '#/core/data/payload';
import { foldForSearch } from '#/core/data/search-text';
import { useFeed } from '#/core/di/container';
import {
  privateContactPhotoProvider,
  privateContactsProvider,
  useDeletePrivateContact,
} from '#/data/private-contacts/private-contact-queries';
import type { PrivateContact } from '#/data/private-contacts/private-contact-records';
import type { BookFilterKey } from '#/features/book/model/book-model';
import { useStillShown } from '#/shared/hooks/use-still-shown';
import { colors, font, text, withAlpha } from '#/shared/theme/app-theme';
import { ConfirmDialog } from '#/shared/ui/confirm-dialog';
import { Icon } from '#/shared/ui/icon';
import { rowLabel, WORD_BREAK } from '#/shared/ui/row-label';
import { useSnackbar } from '#/shared/ui/snackbar';
import { usePhoneAction } from '#/shared/widgets/action-grid';

import { narrowed } from './narrowed';

/** A row of the scanned cards' section: the contact, under the id the list keys it by. */
export type ContactEntry = PayloadMap & { id: number; contact: PrivateContact };

const matchesContact = (entry: ContactEntry, needle: string) => {
  const c = entry.contact;
  return foldForSearch(
    [c.name, c.jobTitle, c.companyName, c.email, c.phone, c.website, c.address, c.services].join(
      ' ',
    ),
  ).includes(needle);
};

/** The chips that show the scanned cards: "Todo" and "Tarjetas". */
export const showsContacts = (filter: BookFilterKey) =>
  filter === 'all' || filter === 'business_cards';

/** The user's scanned cards, narrowed by the search (each worked out once per change). */
export function useContactEntries(query: string): readonly ContactEntry[] {
  const contacts = useFeed(privateContactsProvider).data;
  const entries = useMemo(
    () => (contacts ?? []).map((contact) => ({ id: contact.id, contact }) as ContactEntry),
    [contacts],
  );
  return useMemo(() => narrowed(entries, query, matchesContact), [entries, query]);
}

export function contactTexts(contact: PrivateContact) {
  return {
    title: contact.name || contact.companyName || 'Contacto',
    subtitle:
      [contact.jobTitle, contact.name ? contact.companyName : ''].filter(Boolean).join(' - ') ||
      contact.email ||
      contact.phone ||
      'Tarjeta escaneada',
  };
}

/** The photo of the paper card, fetched with the session once the row is drawn. */
function ContactPhoto({ id }: { id: number }) {
  const definition = useMemo(() => privateContactPhotoProvider(id), [id]);
  const photo = useFeed(definition).data;
  return (
    <View style={styles.photo}>
      {photo ? (
        <Image
          source={{ uri: photo }}
          style={StyleSheet.absoluteFill}
          contentFit="cover"
          accessibilityLabel="Foto de la tarjeta"
        />
      ) : (
        <Icon name="contact-page" size={22} color={colors.cyan} />
      )}
    </View>
  );
}

/** A scanned card: who it is, and calling, writing, WhatsApp and deleting it. */
export const PrivateContactTile = memo(function PrivateContactTile({
  contact,
  onDelete,
}: {
  contact: PrivateContact;
  onDelete: (contact: PrivateContact) => void;
}) {
  const native = usePhoneAction('private contact');
  const texts = contactTexts(contact);
  const buttons: { label: string; icon: string; onPress: () => void; danger?: boolean }[] = [];
  if (contact.phone !== '') {
    buttons.push({
      label: 'Llamar',
      icon: 'phone',
      onPress: () => native((a) => a.call(contact.phone)),
    });
  }
  if (contact.email !== '') {
    buttons.push({
      label: 'Email',
      icon: 'email',
      onPress: () => native((a) => a.email(contact.email, texts.title)),
    });
  }
  if (contact.phone !== '') {
    buttons.push({
      label: 'WhatsApp',
      icon: 'chat',
      onPress: () => native((a) => a.whatsapp(contact.phone)),
    });
  }
  buttons.push({
    label: 'Eliminar',
    icon: 'delete-outline',
    onPress: () => onDelete(contact),
    danger: true,
  });
  return (
    <View style={styles.tile} testID="book-private-contact">
      <View
        style={styles.row}
        accessible
        accessibilityLabel={rowLabel(texts.title, texts.subtitle, 'Privado')}
      >
        {contact.photoUrl !== '' ? (
          <ContactPhoto id={contact.id} />
        ) : (
          <View style={styles.photo}>
            <Icon name="contact-page" size={22} color={colors.cyan} />
          </View>
        )}
        <View style={styles.texts}>
          <Text style={styles.title} numberOfLines={1}>
            {texts.title}
            {WORD_BREAK}
          </Text>
          <Text style={styles.subtitle} numberOfLines={2}>
            {texts.subtitle}
            {WORD_BREAK}
          </Text>
        </View>
        <View style={styles.kind}>
          <Icon name="lock" size={12} color={colors.amber} />
          <Text style={styles.kindText}>Privado</Text>
        </View>
      </View>
      <View style={styles.actions}>
        {buttons.map((button) => (
          <Button
            key={button.label}
            mode="text"
            compact
            icon={button.icon}
            onPress={button.onPress}
            textColor={button.danger ? colors.red : colors.brandText}
            labelStyle={styles.actionLabel}
            accessibilityLabel={`${button.label} ${texts.title}`}
          >
            {button.label}
          </Button>
        ))}
      </View>
    </View>
  );
});

/** Deleting a scanned card, after a question (its photo goes with it for good). */
export function useContactDeletion() {
  const snackbar = useSnackbar();
  const stillShown = useStillShown();
  const remove = useDeletePrivateContact();
  const [asked, setAsked] = useState<PrivateContact | null>(null);
  const running = useRef(false);
  const ask = useCallback((contact: PrivateContact) => setAsked(contact), []);

  const answer = async (yes: boolean) => {
    const contact = asked;
    setAsked(null);
    if (!yes || contact === null || running.current) return;
    running.current = true;
    try {
      await remove.mutateAsync(contact.id);
      if (stillShown()) snackbar.show('Contacto eliminado.');
    } catch {
      if (stillShown()) snackbar.show('No pudimos eliminar este contacto.');
    } finally {
      running.current = false;
    }
  };

  const dialog = (
    <ConfirmDialog
      visible={asked !== null}
      title="Eliminar contacto"
      message={`Quieres eliminar ${asked ? contactTexts(asked).title : ''} y la foto de su tarjeta?`}
      confirmLabel="Eliminar"
      confirmAccessibilityLabel="Confirmar eliminar"
      destructive
      onAnswer={(yes) => void answer(yes)}
    />
  );
  return { ask, dialog };
}

const styles = StyleSheet.create({
  tile: {
    padding: 12,
    borderRadius: 18,
    borderWidth: 1,
    backgroundColor: withAlpha(colors.panel, 0.7),
    borderColor: withAlpha(colors.border, 0.75),
  },
  row: { flexDirection: 'row', alignItems: 'center', gap: 12 },
  photo: {
    width: 46,
    height: 46,
    borderRadius: 14,
    overflow: 'hidden',
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: withAlpha(colors.cyan, 0.14),
  },
  texts: { flex: 1, gap: 2 },
  title: { ...text.itemTitle, color: colors.text },
  subtitle: { ...text.caption, color: colors.textSecondary },
  kind: { flexDirection: 'row', alignItems: 'center', gap: 3 },
  kindText: { ...text.tag, color: colors.amber },
  actions: { flexDirection: 'row', flexWrap: 'wrap', justifyContent: 'flex-end', marginTop: 4 },
  actionLabel: { ...text.labelSmall, ...font(800), lineHeight: 20 },
});
