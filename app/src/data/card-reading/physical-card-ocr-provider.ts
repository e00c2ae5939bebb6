/*
 * Registers the paper card reader in the container, built on the container's OCR adapter.
 */
import { plain } from '#/core/di/container';
import { ocrAdapterProvider } from '#/core/platform/ocr/provider';

import { PhysicalCardOcr } from './physical-card-ocr';

export const physicalCardOcrProvider = plain(
  'physicalCardOcr',
  (read) => new PhysicalCardOcr(read(ocrAdapterProvider)),
);
