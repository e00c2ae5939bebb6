/**
 * The URL launcher. `externalApplication` hands the address to another app (dialer, SMS, mail,
 * WhatsApp, browser); `platformDefault` lets the platform choose how to show it.
 */
export type LaunchMode = 'externalApplication' | 'platformDefault';

export interface LauncherAdapter {
  /** True when the address was handed over, false when nothing accepted it in that mode. */
  openUrl(url: string, mode: LaunchMode): Promise<boolean>;
}
