/*
 * Builds the image picker adapter from the shared Expo implementation.
 */
import { createExpoImagePicker } from './expo-picker';
import type { ImagePickerAdapter } from './types';

export function createImagePickerAdapter(): ImagePickerAdapter {
  return createExpoImagePicker();
}
