import type { ShareableFile, ShareAdapter } from '#/core/platform/share/types';

/** Records what reached the share sheet. */
export class FakeShare implements ShareAdapter {
  readonly texts: { subject: string; text: string }[] = [];
  readonly files: ShareableFile[] = [];

  async shareText(options: { subject: string; text: string }): Promise<void> {
    this.texts.push(options);
  }

  async shareFile(file: ShareableFile): Promise<void> {
    this.files.push(file);
  }
}
