// What other features use of the cards.
export { cardListsProvider } from './data/card-queries';
// The printed-card tools the job card form shares with the business card form.
export { type CardReading, readingMessage } from './data/business-card-form-model';
export { physicalCardOcrProvider } from './data/physical-card-ocr-provider';
export { scanPhotosAdapterProvider } from './data/scan-photos/provider';
export type { ScanPhotosAdapter } from './data/scan-photos/types';
export { useCardReading } from './presentation/business-card-form/use-card-reading';
