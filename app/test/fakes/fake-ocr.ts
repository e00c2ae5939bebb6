import { OcrCancelledError } from '#/core/platform/ocr/cancellation';
import type {
  OcrAdapter,
  OcrProgress,
  RecognizedText,
  RecognizeOptions,
} from '#/core/platform/ocr/types';

/**
 * Text recognition that answers with given lines (or fails), counting open recognizers. With
 * `held` set, a reading reports `progress` and then waits until `release()` or its caller's
 * cancel, as a slow first reading does.
 */
export class FakeOcr implements OcrAdapter {
  lines: string[] = [];
  failure: Error | null = null;
  openRecognizers = 0;
  readonly read: string[] = [];
  held = false;
  progress: OcrProgress[] = [];
  private waiting: (() => void)[] = [];

  /** Lets every held reading go on. */
  release() {
    for (const go of this.waiting.splice(0)) go();
  }

  open() {
    this.openRecognizers += 1;
    return {
      recognize: async (imagePath: string, options?: RecognizeOptions): Promise<RecognizedText> => {
        this.read.push(imagePath);
        for (const step of this.progress) options?.onProgress?.(step);
        if (this.held) {
          await new Promise<void>((go, stop) => {
            this.waiting.push(go);
            options?.signal?.addEventListener('abort', () => stop(new OcrCancelledError()));
          });
        }
        if (this.failure) throw this.failure;
        return { blocks: [{ lines: this.lines }] };
      },
      close: async () => {
        this.openRecognizers -= 1;
      },
    };
  }
}
