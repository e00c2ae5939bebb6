/*
 * Renders one card for a scanned reading and picks its layout from `reading.kind`. A contact shows
 * its filled-in details and a button that passes its fields to the caller; a link or other text
 * appears as one selectable value, with an open button for links only. The component keeps no
 * state, and what follows a tap is left to the two callbacks.
 */
import { StyleSheet, Text } from 'react-native';

import type { BusinessCardStart } from '#/data/cards/business-card-start';
import type { QrReading } from '#/features/book/model/qr-code-model';
import { colors, font, text } from '#/shared/theme/app-theme';
import { CardButtons } from '#/shared/ui/card-buttons';
import { GlassCard } from '#/shared/ui/glass-card';

/**
 * What a code that names no record of this service holds: another site's link (with "Abrir"),
 * other text, or a contact that can start a business card. Nothing happens without a tap.
 */
export function ScanResult({
  reading,
  onOpen,
  onStartCard,
}: {
  /**
   * Excluding the 'orvela' kind makes the caller deal with such readings before rendering this
   * component.
   */
  reading: Exclude<QrReading, { kind: 'orvela' }>;
  onOpen: (url: string) => void;
  onStartCard: (fields: BusinessCardStart) => void;
}) {
  if (reading.kind === 'vcard') {
    const { displayName, companyName, jobTitle, phone, email } = reading.fields;
    // Empty details are dropped so they leave no blank rows: a contact with only a name and a
    // phone gives two lines.
    const lines = [displayName, jobTitle, companyName, phone, email].filter(Boolean);
    return (
      <GlassCard>
        <Text style={styles.title}>Este codigo es un contacto.</Text>
        {lines.map((line) => (
          <Text key={line} style={styles.value} selectable>
            {line}
          </Text>
        ))}
        <CardButtons
          buttons={[
            {
              label: 'Crear tarjeta',
              icon: 'contact-page',
              filled: true,
              // Passes the complete fields object rather than `lines`, which has lost the field
              // names.
              onPress: () => onStartCard(reading.fields),
            },
          ]}
        />
      </GlassCard>
    );
  }
  // The contact branch has already returned, so a reading that is not a link carries `text` here.
  const shown = reading.kind === 'link' ? reading.url : reading.text;
  return (
    <GlassCard>
      <Text style={styles.title}>Este codigo no es una tarjeta de Orvela.</Text>
      <Text style={styles.value} selectable numberOfLines={4}>
        {shown}
      </Text>
      {reading.kind === 'link' ? (
        <CardButtons
          buttons={[{ label: 'Abrir', icon: 'open-in-new', onPress: () => onOpen(reading.url) }]}
        />
      ) : null}
    </GlassCard>
  );
}

const styles = StyleSheet.create({
  title: { ...text.cardTitle, color: colors.text, marginBottom: 8 },
  value: { ...text.label, ...font(700), color: colors.textSecondary, marginBottom: 10 },
});
