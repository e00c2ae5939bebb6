/*
 * Locates the repository root two folders above this module, so the paths hold from any working
 * directory.
 */
import path from 'node:path';
import { fileURLToPath } from 'node:url';

export const repoRoot = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..', '..');
export const webDir = path.join(repoRoot, 'app', 'dist', 'web');
export const fixturesDir = path.join(repoRoot, 'e2e', 'fixtures');
export const artifactsDir = path.join(repoRoot, 'e2e', '.artifacts');
