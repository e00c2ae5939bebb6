import type { CameraPermission, QrScannerAdapter } from '#/core/platform/qr-scanner/types';

/** Reads `text` from every image (null: no code in it) and answers the camera with `camera`. */
export class FakeQrScanner implements QrScannerAdapter {
  text: string | null = null;
  camera: CameraPermission = 'granted';
  readonly decoded: string[] = [];

  async decodeImage(uri: string): Promise<string | null> {
    this.decoded.push(uri);
    return this.text;
  }

  async requestCamera(): Promise<CameraPermission> {
    return this.camera;
  }
}
