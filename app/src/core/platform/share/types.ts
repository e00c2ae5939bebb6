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

/**
 * How a text was handed on: through a share sheet, or, where the platform has none (a desktop
 * browser), copied to the clipboard for the user to paste.
 */
export type ShareOutcome = 'shared' | 'copied';

/** The system share sheet. */
export interface ShareAdapter {
  shareText(options: { subject: string; text: string }): Promise<ShareOutcome>;
  shareFile(file: ShareableFile): Promise<void>;
  /**
   * Hands an exported file over to be kept: the share sheet on a phone (to a files app, an
   * e-mail...), a download in a browser.
   */
  exportFile(file: ShareableFile): Promise<void>;
}
