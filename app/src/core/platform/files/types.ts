/**
 * Plain file access inside the app's own storage. Paths are absolute texts joined with "/"
 * (file URIs natively, keys of the browser database on the web).
 */
export interface FilesAdapter {
  /** The app's private support directory (kept until the app is removed). */
  readonly supportDirectory: string;
  /** A directory for short-lived files (the system may empty it). */
  readonly temporaryDirectory: string;
  /** Creates the directory and any missing parents; no effect when it exists. */
  ensureDirectory(path: string): Promise<void>;
  /** The file's text, or null when there is no such file. */
  readText(path: string): Promise<string | null>;
  /**
   * Replaces the whole file atomically: the text goes to a temporary file next to it, which then
   * takes the file's place, so a reader sees either the old or the new content, never a part.
   */
  writeText(path: string, text: string): Promise<void>;
  /** Deletes the file; no effect when it does not exist. */
  remove(path: string): Promise<void>;
  /** Names of the files directly inside the directory; empty when it does not exist. */
  list(directory: string): Promise<string[]>;
}

export function joinPath(directory: string, name: string): string {
  return `${directory.replace(/\/+$/, '')}/${name}`;
}
