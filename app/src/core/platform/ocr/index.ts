import TextRecognition, { TextRecognitionScript } from '@react-native-ml-kit/text-recognition';

import type { OcrAdapter } from './types';

/** ML Kit reads content and file URIs; a bare path is a file on the device. */
function imageUri(imagePath: string): string {
  return /^[a-z][a-z0-9+.-]*:/i.test(imagePath) ? imagePath : `file://${imagePath}`;
}

/** ML Kit's Latin text recognizer; the module builds and releases its recognizer per call. */
export function createOcrAdapter(): OcrAdapter {
  return {
    open() {
      return {
        async recognize(imagePath) {
          const result = await TextRecognition.recognize(
            imageUri(imagePath),
            TextRecognitionScript.LATIN,
          );
          return {
            blocks: result.blocks.map((block) => ({ lines: block.lines.map((line) => line.text) })),
          };
        },
        async close() {
          // Nothing stays open between calls.
        },
      };
    },
  } satisfies OcrAdapter;
}
