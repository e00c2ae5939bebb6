export type ImageSource = 'camera' | 'gallery';

export interface ImagePickOptions {
  /** Widest result in pixels; wider images are scaled down, keeping their aspect ratio. */
  maxWidth: number;
  /** JPEG quality between 0 and 1. */
  quality: number;
}

/** A picked image: a file URI natively, a blob: URI in the browser (fetchable for uploads). */
export interface PickedImage {
  uri: string;
  name: string;
  mimeType: string;
}

/** The chosen file is no image the app can read (a PDF picked in the browser's file dialog). */
export class NotAnImageError extends Error {
  override readonly name = 'NotAnImageError';
}

/** The camera and the gallery. */
export interface ImagePickerAdapter {
  /**
   * The picked image, or null when the user cancelled or refused the camera; `NotAnImageError`
   * when the chosen file is no readable image.
   */
  pick(source: ImageSource, options: ImagePickOptions): Promise<PickedImage | null>;
}
