import { Image } from 'expo-image';
import { useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { Button, IconButton } from 'react-native-paper';

import { colors, text, withAlpha } from '#/shared/theme/app-theme';
import { GlassCard } from '#/shared/ui/glass-card';
import { Icon } from '#/shared/ui/icon';

import { ScanViewer } from './scan-viewer';

function ImportedScanPreview({ label, uri }: { label: string; uri: string }) {
  const [open, setOpen] = useState(false);
  return (
    <View style={styles.preview}>
      <Text style={styles.previewLabel}>{label}</Text>
      <Pressable
        onPress={() => setOpen(true)}
        accessibilityRole="imagebutton"
        accessibilityLabel={`Ampliar ${label}`}
        style={styles.frame}
      >
        <Image source={{ uri }} style={StyleSheet.absoluteFill} contentFit="cover" />
        <View style={styles.chip}>
          <Icon name="zoom-in" size={14} color={colors.text} />
          <Text style={styles.chipText}>Ampliar</Text>
        </View>
      </Pressable>
      {open ? <ScanViewer label={label} uri={uri} onClose={() => setOpen(false)} /> : null}
    </View>
  );
}

export interface ImportedScanPanelProps {
  frontImage: string;
  backImage: string;
  /** Whose card it is, under the title. */
  name?: string;
  /** The share button's label. */
  shareLabel?: string;
  /** The share and copy buttons show only with their actions. */
  onShare?: () => void;
  onCopy?: () => void;
  /** A close button at the end of the heading (the panel drawn in a sheet). */
  onClose?: () => void;
  /** Drawn in a card of its own (true) or in the frame it is put in (a sheet). */
  framed?: boolean;
}

/**
 * The stored photos of a printed card a record was made from: each side zoomable, with sharing
 * and copying the record's public link.
 */
export function ImportedScanPanel({
  frontImage,
  backImage,
  name,
  shareLabel = 'Compartir tarjeta',
  onShare,
  onCopy,
  onClose,
  framed = true,
}: ImportedScanPanelProps) {
  const content = (
    <>
      <View style={styles.heading}>
        <Icon name="document-scanner" size={22} color={colors.cyan} />
        <Text style={styles.title} accessibilityRole="header">
          Tarjeta fisica importada
        </Text>
        {onClose ? (
          <IconButton
            icon="close"
            iconColor={colors.text}
            onPress={onClose}
            style={styles.close}
            accessibilityLabel="Cerrar"
          />
        ) : null}
      </View>
      {name !== undefined ? <Text style={styles.name}>{name}</Text> : null}
      {onShare || onCopy ? (
        <View style={styles.buttons}>
          {onShare ? (
            <Button
              mode="contained-tonal"
              icon="share"
              onPress={onShare}
              buttonColor={withAlpha(colors.brand, 0.22)}
              textColor={colors.text}
              style={styles.button}
              accessibilityLabel={shareLabel}
            >
              {shareLabel}
            </Button>
          ) : null}
          {onCopy ? (
            <Button
              mode="outlined"
              icon="link"
              onPress={onCopy}
              textColor={colors.text}
              style={[styles.button, styles.outlined]}
              accessibilityLabel="Copiar enlace"
            >
              Copiar enlace
            </Button>
          ) : null}
        </View>
      ) : null}
      {frontImage !== '' ? <ImportedScanPreview label="Frente" uri={frontImage} /> : null}
      {backImage !== '' ? <ImportedScanPreview label="Reverso" uri={backImage} /> : null}
    </>
  );
  return framed ? (
    <GlassCard testID="imported-scan-panel">{content}</GlassCard>
  ) : (
    <View testID="imported-scan-panel">{content}</View>
  );
}

const styles = StyleSheet.create({
  heading: { flexDirection: 'row', alignItems: 'center', gap: 10, marginBottom: 12 },
  title: { flex: 1, ...text.cardTitle, color: colors.text },
  close: { margin: 0 },
  name: { ...text.itemTitle, color: colors.text, marginBottom: 12 },
  buttons: { flexDirection: 'row', flexWrap: 'wrap', gap: 8, marginBottom: 8 },
  button: { borderRadius: 14 },
  outlined: { borderColor: colors.border },
  preview: { gap: 6, marginTop: 8 },
  previewLabel: { ...text.labelSmall, color: colors.textSecondary },
  frame: {
    aspectRatio: 1.75,
    borderRadius: 16,
    overflow: 'hidden',
    borderWidth: 1,
    borderColor: colors.border,
    backgroundColor: colors.inputFill,
  },
  chip: {
    position: 'absolute',
    right: 8,
    bottom: 8,
    flexDirection: 'row',
    alignItems: 'center',
    gap: 4,
    paddingHorizontal: 8,
    paddingVertical: 4,
    borderRadius: 999,
    backgroundColor: withAlpha(colors.background, 0.8),
  },
  chipText: { ...text.tag, color: colors.text },
});
