import type { ClipboardAdapter } from '#/core/platform/clipboard/types';

export class FakeClipboard implements ClipboardAdapter {
  text: string | null = null;

  async setText(text: string): Promise<void> {
    this.text = text;
  }
}
