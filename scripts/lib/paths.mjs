// Locations shared by the repository's commands.
import path from 'node:path';
import { fileURLToPath } from 'node:url';

export const repoRoot = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..', '..');
export const appDir = path.join(repoRoot, 'app');
export const webDir = path.join(appDir, 'dist', 'web');
export const androidDir = path.join(appDir, 'dist', 'android');

/** An executable installed by npm at the workspace root (eslint, tsc, expo, jest...). */
export function bin(name) {
  return path.join(repoRoot, 'node_modules', '.bin', name);
}
