/** Recognised text of one image: blocks in reading order, each with its lines' texts. */
export interface RecognizedText {
  blocks: { lines: string[] }[];
}

/**
 * How far a reading has come: starting the recognizer, loading its language data, recognising
 * the picture. `fraction` (0 to 1) is known only while recognising, and only where the
 * recognizer tells it.
 */
export interface OcrProgress {
  stage: 'engine' | 'language' | 'reading';
  fraction: number | null;
}

/** What a caller may hand to one reading: whom to tell how far it is, and a way to stop it. */
export interface RecognizeOptions {
  onProgress?: (progress: OcrProgress) => void;
  /** Aborting it stops the reading: its promise rejects with an `OcrCancelledError`. */
  signal?: AbortSignal;
}

/** One recognizer, opened for one reading and closed after it (also after a failure). */
export interface TextRecognizer {
  recognize(imagePath: string, options?: RecognizeOptions): Promise<RecognizedText>;
  close(): Promise<void>;
}

/** On-device text recognition for Latin script. */
export interface OcrAdapter {
  open(): TextRecognizer;
}
