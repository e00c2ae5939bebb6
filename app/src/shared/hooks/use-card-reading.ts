import { useLazyProvider } from '#/core/di/container';
import type { CardReading } from '#/data/card-reading/card-reading';
import { physicalCardOcrProvider } from '#/data/card-reading/physical-card-ocr-provider';

import { useLiveState } from './use-live-state';

/**
 * Reading the photographed front of a paper card. One reading runs at a time; `read` answers
 * null when one is already running.
 */
export function useCardReading() {
  const ocr = useLazyProvider(physicalCardOcrProvider);
  const [reading, readingRef, setReading] = useLiveState(false);

  async function read(path: string): Promise<CardReading | null> {
    if (readingRef.current) return null;
    setReading(() => true);
    try {
      return await ocr().extract(path);
    } finally {
      setReading(() => false);
    }
  }

  return { reading, isReading: () => readingRef.current, read };
}
