/**
 * Reading QR codes: from a picked image, and live through the camera (`QrCamera`, the view in
 * `camera-view`). Native: expo-camera's barcode scanner; web: the browser's BarcodeDetector where
 * it has one, else jsQR on the image's pixels.
 */

/** What asking for the camera gave: allowed, refused by the user, or no camera here. */
export type CameraPermission = 'granted' | 'denied' | 'unavailable';

export interface QrScannerAdapter {
  /** The text of the QR code in the image at `uri` (file, data: or blob: URI); null when none is read. */
  decodeImage(uri: string): Promise<string | null>;
  /** Asks for the camera; the system asks the user the first time. */
  requestCamera(): Promise<CameraPermission>;
}

export interface QrCameraProps {
  /** Called with the text of each QR code the camera reads (the same code again too). */
  onScanned: (text: string) => void;
}
