/*
 * Wraps the image picker factory in a named container provider.
 */
import { plain } from '#/core/di/container';

import { createImagePickerAdapter } from './index';

export const imagePickerAdapterProvider = plain('imagePickerAdapter', () =>
  createImagePickerAdapter(),
);
