import type { LauncherAdapter, LaunchMode } from '#/core/platform/launcher/types';

/** Records every address handed over; `refuse` lists the modes in which nothing accepts it. */
export class FakeLauncher implements LauncherAdapter {
  readonly opened: { url: string; mode: LaunchMode }[] = [];
  refuse = new Set<LaunchMode>();

  async openUrl(url: string, mode: LaunchMode): Promise<boolean> {
    this.opened.push({ url, mode });
    return !this.refuse.has(mode);
  }

  get urls(): string[] {
    return this.opened.map((entry) => entry.url);
  }
}
