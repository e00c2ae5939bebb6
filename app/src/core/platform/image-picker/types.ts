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

/** The camera and the gallery. */
export interface ImagePickerAdapter {
  /** The picked image, or null when the user cancelled or refused the camera. */
  pick(source: ImageSource, options: ImagePickOptions): Promise<PickedImage | null>;
}
