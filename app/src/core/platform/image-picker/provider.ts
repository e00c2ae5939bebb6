import { plain } from '#/app/container';

import { createImagePickerAdapter } from './index';

export const imagePickerAdapterProvider = plain('imagePickerAdapter', () =>
  createImagePickerAdapter(),
);
