import { createExpoImagePicker } from './expo-picker';
import type { ImagePickerAdapter } from './types';

/** expo-image-picker's file input and expo-image-manipulator's canvas serve the browser too. */
export function createImagePickerAdapter(): ImagePickerAdapter {
  return createExpoImagePicker();
}
