import type { OcrProgress } from '#/core/platform/ocr/types';

/**
 * What the paper card reader found: eight texts (empty when nothing matched) and how many of them
 * are filled. The card reader's result has this shape; the business card and job card forms copy
 * it into their fields.
 */
export interface CardReading {
  readonly name: string;
  readonly title: string;
  readonly company: string;
  readonly phone: string;
  readonly email: string;
  readonly website: string;
  readonly address: string;
  readonly services: string;
  readonly filledCount: number;
}

/** The message shown after a reading: how many fields were found, or that none were. */
export function readingMessage(reading: CardReading): string {
  return reading.filledCount === 0
    ? 'No detectamos datos claros. Puedes completarlos manualmente.'
    : `Datos detectados: ${reading.filledCount}. Revisa antes de guardar.`;
}

/**
 * What the reading button says while a reading runs: the recognizer's stage, and how far it has
 * recognised the photo when the recognizer tells it. Before any news the reading is just running.
 */
export function readingProgressMessage(progress: OcrProgress | null): string {
  if (progress?.stage === 'engine') return 'Cargando el lector...';
  if (progress?.stage === 'language') return 'Cargando idioma...';
  if (progress?.fraction == null) return 'Leyendo la tarjeta...';
  return `Leyendo la tarjeta... ${Math.round(progress.fraction * 100)}%`;
}
