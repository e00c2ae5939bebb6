import { spawn } from 'node:child_process';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

export const repoRoot = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..', '..');
export const outDir = path.join(repoRoot, 'bench', 'dist');

export type Platform = 'web' | 'android';

/** Runs `expo export -p <platform>` for an Expo project into `output` (absolute path). */
export function exportApp(projectDir: string, platform: Platform, output: string): Promise<void> {
  return new Promise((resolve, reject) => {
    const child = spawn(
      path.join(repoRoot, 'node_modules', '.bin', 'expo'),
      // A cleared cache: each run builds from scratch, with the current build settings.
      ['export', '-p', platform, '--output-dir', output, '--clear'],
      {
        cwd: projectDir,
        stdio: ['ignore', 'ignore', 'inherit'],
        env: { ...process.env, EXPO_OFFLINE: '1' },
      },
    );
    child.on('error', reject);
    child.on('exit', (code) =>
      code === 0
        ? resolve()
        : reject(new Error(`expo export -p ${platform} failed in ${projectDir} (${code})`)),
    );
  });
}

/**
 * What `npm run build:web` does after the export (scripts/finish-web.mjs): for our app the shared
 * chunk deferred, the manifest, the service worker and precompressed files; for another app
 * (`precompressOnly`) only the precompressed files, which the server sends to any app.
 */
export function finishWebExport(webDir: string, precompressOnly = false): Promise<void> {
  const args = [path.join(repoRoot, 'scripts', 'finish-web.mjs'), webDir];
  if (precompressOnly) args.push('--precompress-only');
  return new Promise((resolve, reject) => {
    const child = spawn(process.execPath, args, {
      cwd: repoRoot,
      stdio: ['ignore', 'ignore', 'inherit'],
    });
    child.on('error', reject);
    child.on('exit', (code) =>
      code === 0 ? resolve() : reject(new Error(`finishing ${webDir} failed (${code})`)),
    );
  });
}
