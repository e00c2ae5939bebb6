/*
 * Builds the scan photo adapter over the container's files adapter, for use through the container.
 */
import { plain } from '#/core/di/container';
import { filesAdapterProvider } from '#/core/platform/files/provider';

import { createScanPhotos } from './index';

export const scanPhotosAdapterProvider = plain('scanPhotosAdapter', (read) =>
  createScanPhotos(read(filesAdapterProvider)),
);
