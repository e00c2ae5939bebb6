import type { CameraPermission, QrScannerAdapter } from './types';
import { decodeQrPixels, loadImage } from './web-decoder';

/** The browser: the picture's pixels decoded in the page; the camera through getUserMedia. */
export function createQrScannerAdapter(): QrScannerAdapter {
  return {
    async decodeImage(uri) {
      const image = await loadImage(uri).catch(() => null);
      return image ? decodeQrPixels(image, image.naturalWidth, image.naturalHeight) : null;
    },
    async requestCamera(): Promise<CameraPermission> {
      if (typeof navigator === 'undefined' || !navigator.mediaDevices?.getUserMedia) {
        return 'unavailable';
      }
      try {
        const stream = await navigator.mediaDevices.getUserMedia({ video: true });
        for (const track of stream.getTracks()) track.stop();
        return 'granted';
      } catch (failure) {
        const name = (failure as { name?: string } | null)?.name;
        return name === 'NotAllowedError' || name === 'SecurityError' ? 'denied' : 'unavailable';
      }
    },
  } satisfies QrScannerAdapter;
}
