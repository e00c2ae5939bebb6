import type { ShareableFile, ShareAdapter, ShareOutcome } from '#/core/platform/share/types';

/** Records what reached the share sheet; `outcome` plays a platform with or without one. */
export class FakeShare implements ShareAdapter {
  readonly texts: { subject: string; text: string }[] = [];
  readonly files: ShareableFile[] = [];
  outcome: ShareOutcome = 'shared';

  async shareText(options: { subject: string; text: string }): Promise<ShareOutcome> {
    this.texts.push(options);
    return this.outcome;
  }

  async shareFile(file: ShareableFile): Promise<void> {
    this.files.push(file);
  }

  /** Exported files, in the order they were handed over. */
  readonly exported: ShareableFile[] = [];

  async exportFile(file: ShareableFile): Promise<void> {
    this.exported.push(file);
  }
}
