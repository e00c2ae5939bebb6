import { CameraView } from 'expo-camera';
import { StyleSheet } from 'react-native';

import type { QrCameraProps } from './types';

const QR_ONLY = { barcodeTypes: ['qr' as const] };

/** The back camera, reading QR codes as they come into view. */
export function QrCamera({ onScanned }: QrCameraProps) {
  return (
    <CameraView
      style={styles.camera}
      facing="back"
      barcodeScannerSettings={QR_ONLY}
      onBarcodeScanned={(result) => onScanned(result.data)}
    />
  );
}

const styles = StyleSheet.create({ camera: { width: '100%', aspectRatio: 1, borderRadius: 18 } });
