import { Camera } from 'expo-camera';

import type { CameraPermission, QrScannerAdapter } from './types';

/** expo-camera reads QR codes in images and asks for the camera. */
export function createQrScannerAdapter(): QrScannerAdapter {
  return {
    async decodeImage(uri) {
      const found = await Camera.scanFromURLAsync(uri, ['qr']);
      return found[0]?.data ?? null;
    },
    async requestCamera(): Promise<CameraPermission> {
      const answer = await Camera.requestCameraPermissionsAsync();
      return answer.granted ? 'granted' : 'denied';
    },
  } satisfies QrScannerAdapter;
}
