import { memo } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import type { ReceivedContact } from '#/data/received-contacts/received-contact-records';
import { colors, text, withAlpha } from '#/shared/theme/app-theme';
import { initials } from '#/shared/ui/initials';
import { rowLabel, WORD_BREAK } from '#/shared/ui/row-label';
import { StatusBadge } from '#/shared/ui/status-badge';

/** "Empresa · Cargo", else the e-mail address or the phone number. */
export const contactLine = (contact: ReceivedContact) =>
  [contact.company, contact.jobTitle].filter(Boolean).join(' · ') || contact.email || contact.phone;

/**
 * A contact a visitor left on one of the user's public pages: initials, name, company or way to
 * reach them, the page and the date; "Nuevo" until it has been opened. A tap opens it.
 */
export const ReceivedContactTile = memo(function ReceivedContactTile({
  contact,
  onOpen,
}: {
  contact: ReceivedContact;
  onOpen: (contact: ReceivedContact) => void;
}) {
  const line = contactLine(contact);
  const fresh = !contact.seen;
  return (
    <Pressable
      onPress={() => onOpen(contact)}
      accessibilityRole="button"
      accessibilityLabel={rowLabel(
        contact.name,
        line,
        contact.source,
        contact.date,
        fresh ? 'Nuevo' : '',
      )}
      style={({ pressed }) => [
        styles.tile,
        fresh ? styles.fresh : null,
        pressed ? styles.pressed : null,
      ]}
      testID="book-received-contact"
    >
      <View style={styles.avatar}>
        <Text style={styles.initials} aria-hidden>
          {initials(contact.name)}
        </Text>
      </View>
      <View style={styles.texts}>
        <Text style={styles.title} numberOfLines={1}>
          {contact.name}
          {WORD_BREAK}
        </Text>
        {line !== '' ? (
          <Text style={styles.subtitle} numberOfLines={1}>
            {line}
            {WORD_BREAK}
          </Text>
        ) : null}
        <Text style={styles.meta} numberOfLines={1}>
          {[contact.source, contact.date].filter(Boolean).join(' · ')}
        </Text>
      </View>
      {fresh ? <StatusBadge label="Nuevo" color={colors.amber} /> : null}
    </Pressable>
  );
});

const styles = StyleSheet.create({
  tile: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 12,
    padding: 12,
    borderRadius: 18,
    borderWidth: 1,
    borderColor: colors.border,
    backgroundColor: withAlpha(colors.panel, 0.58),
  },
  fresh: { borderColor: colors.amber, backgroundColor: withAlpha(colors.amber, 0.08) },
  pressed: { opacity: 0.8 },
  avatar: {
    width: 44,
    height: 44,
    borderRadius: 22,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: withAlpha(colors.cyan, 0.16),
  },
  initials: { ...text.itemTitle, color: colors.cyan },
  texts: { flex: 1, gap: 2 },
  title: { ...text.itemTitle, color: colors.text },
  subtitle: { ...text.bodySmall, color: colors.textSecondary },
  meta: { ...text.caption, color: colors.textSecondary },
});
