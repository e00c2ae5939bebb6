import { useRef } from 'react';

import { useLazyProvider } from '#/core/di/container';
import { OcrCancelledError } from '#/core/platform/ocr/cancellation';
import type { OcrProgress } from '#/core/platform/ocr/types';
import { type CardReading, readingProgressMessage } from '#/data/card-reading/card-reading';
import { physicalCardOcrProvider } from '#/data/card-reading/physical-card-ocr-provider';

import { useLiveState } from './use-live-state';

/**
 * Reading the photographed front of a paper card. One reading runs at a time; `read` answers
 * null when one is already running, and when the user cancels it (`cancel`): a cancelled
 * reading leaves everything as it was. `status` tells how far the running reading is.
 */
export function useCardReading() {
  const ocr = useLazyProvider(physicalCardOcrProvider);
  const [reading, readingRef, setReading] = useLiveState(false);
  const [progress, , setProgress] = useLiveState<OcrProgress | null>(null);
  const running = useRef<AbortController | null>(null);

  async function read(path: string): Promise<CardReading | null> {
    if (readingRef.current) return null;
    const controller = new AbortController();
    running.current = controller;
    setReading(() => true);
    setProgress(() => null);
    try {
      return await ocr().extract(path, {
        signal: controller.signal,
        onProgress: (next) => {
          if (running.current === controller) setProgress(() => next);
        },
      });
    } catch (failure) {
      if (failure instanceof OcrCancelledError) return null;
      throw failure;
    } finally {
      running.current = null;
      setReading(() => false);
      setProgress(() => null);
    }
  }

  function cancel() {
    running.current?.abort();
  }

  return {
    reading,
    status: readingProgressMessage(progress),
    isReading: () => readingRef.current,
    read,
    cancel,
  };
}
