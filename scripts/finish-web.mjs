// `node scripts/finish-web.mjs <web export dir> [--precompress-only]`: what `npm run build:web`
// does after `expo export` (shared chunk deferred, manifest, service worker, precompressed files),
// for an export made elsewhere (the bench's); `--precompress-only` for an app that is not ours.
import path from 'node:path';

import { finishWebExport, precompress } from './lib/web-finish.mjs';

const [dir] = process.argv.slice(2).filter((arg) => !arg.startsWith('--'));
if (!dir) {
  console.error('Usage: node scripts/finish-web.mjs <web export dir> [--precompress-only]');
  process.exit(2);
}
const target = path.resolve(dir);
if (process.argv.includes('--precompress-only')) await precompress(target);
else await finishWebExport(target);
