/**
 * What the public site says of the latest Android package, and how it compares with the installed
 * build. Pure: Node runs it as is.
 */
import { APP_BUILD_NUMBER } from '#/core/config/app-version';
import { isPayloadMap, readInt, readText, textOf } from '#/core/data/payload';

export const DEFAULT_UPDATE_MESSAGE = 'Nueva version disponible.';

/** An answer the app cannot read as version information. */
export class AppUpdateAnswerError extends Error {
  override readonly name = 'AppUpdateAnswerError';
}

export interface AppUpdateInfo {
  /** Build number of the latest package; 0 when unreadable. */
  readonly latestVersionCode: number;
  readonly latestVersionName: string;
  readonly downloadUrl: string;
  readonly releasePageUrl: string;
  /** Headline when an update exists. */
  readonly message: string;
  readonly changelog: readonly string[];
  /** Read and kept; the app never forces an update or blocks an old build. */
  readonly minSupportedVersionCode: number;
  readonly forceUpdate: boolean;
}

/**
 * Reads the answer's top-level object (a missing body counts as an empty one). A body that is not
 * an object, or a changelog that is there but not a list, is refused.
 */
export function appUpdateInfoFromJson(body: unknown): AppUpdateInfo {
  const source = body === undefined || body === null || body === '' ? {} : body;
  if (!isPayloadMap(source)) throw new AppUpdateAnswerError('The version answer is not an object');
  const changelog = source.changelog;
  if (changelog !== undefined && changelog !== null && !Array.isArray(changelog)) {
    throw new AppUpdateAnswerError('The version answer has a changelog that is not a list');
  }
  return {
    latestVersionCode: readInt(source.latest_version_code) ?? 0,
    latestVersionName: textOf(source.latest_version_name),
    downloadUrl: readText(source.download_url),
    releasePageUrl: readText(source.release_page_url),
    message: readText(source.message, DEFAULT_UPDATE_MESSAGE),
    changelog: (Array.isArray(changelog) ? changelog : []).map(textOf),
    minSupportedVersionCode: readInt(source.min_supported_version_code) ?? 0,
    forceUpdate: source.force_update === true,
  };
}

/** A newer build exists: only the build numbers are compared, never the names. */
export function updateAvailable(info: AppUpdateInfo): boolean {
  return info.latestVersionCode > APP_BUILD_NUMBER;
}
