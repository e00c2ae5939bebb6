/**
 * Local photos of paper cards: how a picked photo is kept for a draft, whether a kept photo still
 * exists, and how it travels as a file part of a multipart upload. The two platforms differ here:
 * React Native's FormData takes `{ uri, name, type }` for a file, the browser takes a Blob.
 */
export interface NativeFilePart {
  readonly uri: string;
  readonly name: string;
  readonly type: string;
}

export interface ScanFilePart {
  readonly value: Blob | NativeFilePart;
  readonly fileName: string;
}

export interface ScanPhotosAdapter {
  /** A form of a picked photo that outlives the current session (kept in drafts). */
  keep(uri: string): Promise<string>;
  /** Whether a kept photo can still be read. */
  exists(path: string): Promise<boolean>;
  /** The file part of a photo for a multipart form; fails when the photo can no longer be read. */
  filePart(path: string, fallbackName: string): Promise<ScanFilePart>;
}

const TYPES: Record<string, string> = {
  jpg: 'image/jpeg',
  jpeg: 'image/jpeg',
  png: 'image/png',
  webp: 'image/webp',
  heic: 'image/heic',
  gif: 'image/gif',
};

/** A path without its query or fragment. */
function withoutQuery(path: string): string {
  return path.split(/[?#]/)[0] ?? '';
}

/** The file's own name: the last segment of its path, without query or fragment. */
export function fileNameOf(path: string, fallbackName: string): string {
  if (path.startsWith('data:') || path.startsWith('blob:')) return fallbackName;
  const segment = withoutQuery(path).split('/').pop() ?? '';
  const name = decodeURIComponent(segment);
  return name === '' ? fallbackName : name;
}

export function imageTypeOf(name: string): string {
  const ext = name.includes('.') ? (name.split('.').pop() ?? '').toLowerCase() : '';
  return TYPES[ext] ?? 'image/jpeg';
}

/** Extension that matches an image's media type, for photos that come without a name. */
export function extensionOf(type: string): string {
  const found = Object.entries(TYPES).find(([, value]) => value === type.toLowerCase());
  return found ? found[0] : 'jpg';
}

/** Whether a file is there, told by a listing of its directory. */
export async function fileExists(
  files: { list(directory: string): Promise<string[]> },
  path: string,
): Promise<boolean> {
  const clean = withoutQuery(path);
  const slash = clean.lastIndexOf('/');
  if (slash <= 0 || slash === clean.length - 1) return false;
  const name = decodeURIComponent(clean.slice(slash + 1));
  const names = await files.list(clean.slice(0, slash));
  return names.includes(name) || names.includes(clean.slice(slash + 1));
}
