import { ImageManipulator, type ImageManipulatorContext, SaveFormat } from 'expo-image-manipulator';
import {
  type ImagePickerAsset,
  type ImagePickerOptions,
  launchCameraAsync,
  launchImageLibraryAsync,
  requestCameraPermissionsAsync,
} from 'expo-image-picker';

import {
  type ImagePickerAdapter,
  type ImagePickOptions,
  NotAnImageError,
  type PickedImage,
} from './types';

function jpegName(original: string | null | undefined, uri: string): string {
  const base = (original ?? '').trim() || uri.split(/[/?#]/).filter(Boolean).pop() || 'image';
  const stem = base.replace(/\.[^.]*$/, '') || 'image';
  return `${stem}.jpg`;
}

async function launch(source: 'camera' | 'gallery'): Promise<ImagePickerAsset | null> {
  // Full quality here: the one JPEG compression happens after scaling.
  const options: ImagePickerOptions = { mediaTypes: ['images'], quality: 1 };
  if (source === 'camera') {
    const permission = await requestCameraPermissionsAsync();
    if (!permission.granted) return null;
  }
  const result =
    source === 'camera' ? await launchCameraAsync(options) : await launchImageLibraryAsync(options);
  if (result.canceled) return null;
  return result.assets?.[0] ?? null;
}

// The web declaration of the module types `manipulate` as an instance member; it is the module's
// own function on both platforms.
const manipulator = ImageManipulator as unknown as {
  manipulate(uri: string): ImageManipulatorContext;
};

async function scale(
  asset: ImagePickerAsset,
  { maxWidth, quality }: ImagePickOptions,
): Promise<PickedImage> {
  const context = manipulator.manipulate(asset.uri);
  if (asset.width > maxWidth) context.resize({ width: maxWidth });
  const image = await context.renderAsync();
  try {
    const saved = await image.saveAsync({ compress: quality, format: SaveFormat.JPEG });
    return { uri: saved.uri, name: jpegName(asset.fileName, saved.uri), mimeType: 'image/jpeg' };
  } finally {
    context.release();
    image.release();
  }
}

/**
 * expo-image-picker for the camera and the gallery, then expo-image-manipulator to scale the
 * image down to the widest size asked for and save it as JPEG at the quality asked for. The same
 * calls serve the browser, where the picker is a file input and the result a blob: URI.
 */
export function createExpoImagePicker(): ImagePickerAdapter {
  return {
    async pick(source, options) {
      const asset = await launch(source);
      if (!asset) return null;
      // A browser's file dialog lets any file through its image filter.
      const type = asset.mimeType ?? '';
      if (type !== '' && !type.startsWith('image/')) throw new NotAnImageError(type);
      try {
        return await scale(asset, options);
      } catch (failure) {
        // A file that does not decode as a picture is no image either.
        throw new NotAnImageError(failure instanceof Error ? failure.message : 'undecodable');
      }
    },
  };
}
