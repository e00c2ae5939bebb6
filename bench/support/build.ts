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
