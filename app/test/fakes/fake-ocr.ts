import type { OcrAdapter, RecognizedText } from '#/core/platform/ocr/types';

/** Text recognition that answers with given lines (or fails), counting open recognizers. */
export class FakeOcr implements OcrAdapter {
  lines: string[] = [];
  failure: Error | null = null;
  openRecognizers = 0;
  readonly read: string[] = [];

  open() {
    this.openRecognizers += 1;
    return {
      recognize: async (imagePath: string): Promise<RecognizedText> => {
        this.read.push(imagePath);
        if (this.failure) throw this.failure;
        return { blocks: [{ lines: this.lines }] };
      },
      close: async () => {
        this.openRecognizers -= 1;
      },
    };
  }
}
