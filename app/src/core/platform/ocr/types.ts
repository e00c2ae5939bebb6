/** Recognised text of one image: blocks in reading order, each with its lines' texts. */
export interface RecognizedText {
  blocks: { lines: string[] }[];
}

/** One recognizer, opened for one reading and closed after it (also after a failure). */
export interface TextRecognizer {
  recognize(imagePath: string): Promise<RecognizedText>;
  close(): Promise<void>;
}

/** On-device text recognition for Latin script. */
export interface OcrAdapter {
  open(): TextRecognizer;
}
