/*
 * Shows the photos of an imported paper card, with buttons to share the card and copy its link.
 * The panel leaves both buttons to its caller through callbacks and draws a preview for each side
 * that has an image. Each preview keeps its own open state and brings up the full viewer when
 * pressed.
 */
import { Image } from 'expo-image';
import { useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { Button } from 'react-native-paper';

import { colors, text, withAlpha } from '#/shared/theme/app-theme';
import { GlassCard } from '#/shared/widgets/glass-card';
import { Icon } from '#/shared/widgets/icon';

import { ScanViewer } from './scan-viewer';

function ImportedScanPreview({ label, uri }: { label: string; uri: string }) {
  // Kept per preview, so opening one side leaves the other alone.
  const [open, setOpen] = useState(false);
  // The viewer is mounted only while open, so each opening starts with fresh state and a closed
  // one costs nothing. The photo fills the frame and is cropped to it; the viewer gets the same
  // address.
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

/** The stored photos of the paper card a presentation card was made from. */
export function ImportedScanPanel({
  frontImage,
  backImage,
  onShare,
  onCopy,
}: {
  /**
   * An empty string means that this side has no photo. The test is exact, so a value of spaces
   * must be emptied by the caller or it would be drawn as a blank frame.
   */
  frontImage: string;
  backImage: string;
  /**
   * Neither callback is awaited and the panel shows no outcome, so the caller has to handle
   * failures and messages.
   */
  onShare: () => void;
  onCopy: () => void;
}) {
  // With both images empty the heading and buttons are still drawn, so the caller decides whether
  // the panel appears at all.
  return (
    <GlassCard testID="imported-scan-panel">
      <View style={styles.heading}>
        <Icon name="document-scanner" size={22} color={colors.cyan} />
        <Text style={styles.title}>Tarjeta fisica importada</Text>
      </View>
      <View style={styles.buttons}>
        <Button
          mode="contained-tonal"
          icon="share"
          onPress={onShare}
          buttonColor={withAlpha(colors.brand, 0.22)}
          textColor={colors.text}
          style={styles.button}
          accessibilityLabel="Compartir tarjeta"
        >
          Compartir tarjeta
        </Button>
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
      </View>
      {frontImage !== '' ? <ImportedScanPreview label="Frente" uri={frontImage} /> : null}
      {backImage !== '' ? <ImportedScanPreview label="Reverso" uri={backImage} /> : null}
    </GlassCard>
  );
}

/**
 * The frame takes its height from its width: at 350 wide and a ratio of 1.75 it is 200 high. It
 * has to clip its content, because the photo is laid over it absolutely and would otherwise cover
 * the rounded corners. The chip is placed against the same frame, and its oversized radius gives
 * it fully round ends.
 */
const styles = StyleSheet.create({
  heading: { flexDirection: 'row', alignItems: 'center', gap: 10, marginBottom: 12 },
  title: { ...text.cardTitle, color: colors.text },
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
