/** A text file, already written, to hand to the share sheet. */
export interface ShareableFile {
  /** Where the file was written (a file URI natively). */
  path: string;
  fileName: string;
  /** The file's text, for platforms that share from memory (the browser). */
  contents: string;
  mimeType: string;
  subject: string;
  /** Accompanying text, where the platform's share sheet carries one with a file. */
  text: string;
}

/** The system share sheet. */
export interface ShareAdapter {
  shareText(options: { subject: string; text: string }): Promise<void>;
  shareFile(file: ShareableFile): Promise<void>;
}
