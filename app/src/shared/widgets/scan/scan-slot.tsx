import { Image } from 'expo-image';
import { StyleSheet, Text, View } from 'react-native';
import { Button } from 'react-native-paper';

import { colors, font, text, withAlpha } from '#/shared/theme/app-theme';
import { Icon } from '#/shared/ui/icon';

/**
 * One side of a printed card: its preview (the local photo, else the stored image, else an icon
 * over "Sin captura") and the buttons that pick or drop its photo.
 */
export function ScanSlot({
  label,
  localPhoto,
  storedImage,
  disabled,
  placeholderIcon = 'credit-card',
  onCamera,
  onGallery,
  onRemove,
}: {
  label: string;
  localPhoto: string | null;
  storedImage: string;
  disabled: boolean;
  /** The icon of an empty preview. */
  placeholderIcon?: string;
  onCamera: () => void;
  onGallery: () => void;
  onRemove: () => void;
}) {
  const shown = localPhoto ?? (storedImage !== '' ? storedImage : null);
  return (
    <View style={styles.slot} testID={`scan-slot-${label}`}>
      <View style={styles.top}>
        <Text style={styles.label}>{label}</Text>
        {localPhoto !== null ? (
          <Button
            compact
            icon="close"
            textColor={colors.red}
            onPress={onRemove}
            disabled={disabled}
            accessibilityLabel={`Quitar ${label}`}
          >
            Quitar
          </Button>
        ) : null}
      </View>
      <View style={styles.preview}>
        {shown !== null ? (
          <Image
            source={{ uri: shown }}
            style={StyleSheet.absoluteFill}
            contentFit="cover"
            accessibilityLabel={`Foto ${label}`}
          />
        ) : (
          <View style={styles.placeholder}>
            <Icon name={placeholderIcon} size={28} color={colors.textSecondary} />
            <Text style={styles.placeholderText}>Sin captura</Text>
          </View>
        )}
      </View>
      <View style={styles.buttons}>
        <Button
          mode="outlined"
          compact
          icon="photo-camera"
          onPress={onCamera}
          disabled={disabled}
          textColor={colors.text}
          style={styles.button}
          accessibilityLabel={`Camara ${label}`}
        >
          Camara
        </Button>
        <Button
          mode="outlined"
          compact
          icon="photo-library"
          onPress={onGallery}
          disabled={disabled}
          textColor={colors.text}
          style={styles.button}
          accessibilityLabel={`Galeria ${label}`}
        >
          Galeria
        </Button>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  slot: { gap: 8 },
  top: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    minHeight: 32,
  },
  label: { ...text.label, color: colors.text },
  preview: {
    aspectRatio: 1.75,
    borderRadius: 16,
    overflow: 'hidden',
    borderWidth: 1,
    borderColor: colors.border,
    backgroundColor: withAlpha(colors.inputFill, 0.8),
  },
  placeholder: { flex: 1, alignItems: 'center', justifyContent: 'center', gap: 6 },
  placeholderText: { ...text.labelSmall, ...font(700), color: colors.textSecondary },
  buttons: { flexDirection: 'row', gap: 8 },
  button: { flex: 1, borderRadius: 14, borderColor: colors.border },
});
