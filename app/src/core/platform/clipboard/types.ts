/** The system clipboard. */
export interface ClipboardAdapter {
  setText(text: string): Promise<void>;
}
