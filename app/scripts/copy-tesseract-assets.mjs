/* global process */
// Copies tesseract's worker script, wasm cores and English data into public/tesseract, which the
// web export serves from the app's own origin, so reading a card needs no other site.
import { copyFileSync, mkdirSync, statSync } from 'node:fs';
import { createRequire } from 'node:module';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

const app = join(dirname(fileURLToPath(import.meta.url)), '..');
const require = createRequire(join(app, 'package.json'));
const target = join(app, 'public', 'tesseract');

const packageDir = (name) => dirname(require.resolve(`${name}/package.json`));
const tesseract = packageDir('tesseract.js');
const core = packageDir('tesseract.js-core');
const english = packageDir('@tesseract.js-data/eng');

// The worker picks the fastest LSTM core the browser runs (relaxed SIMD, SIMD, plain).
const files = [
  [join(tesseract, 'dist', 'worker.min.js'), 'worker.min.js'],
  ...['tesseract-core-relaxedsimd-lstm', 'tesseract-core-simd-lstm', 'tesseract-core-lstm'].map(
    (name) => [join(core, `${name}.wasm.js`), join('core', `${name}.wasm.js`)],
  ),
  [join(english, '4.0.0_best_int', 'eng.traineddata.gz'), join('lang', 'eng.traineddata.gz')],
];

function upToDate(from, to) {
  try {
    const [a, b] = [statSync(from), statSync(to)];
    return a.size === b.size && a.mtimeMs <= b.mtimeMs;
  } catch {
    return false;
  }
}

let copied = 0;
for (const [from, name] of files) {
  const to = join(target, name);
  if (upToDate(from, to)) continue;
  mkdirSync(dirname(to), { recursive: true });
  copyFileSync(from, to);
  copied += 1;
}
process.stdout.write(`public/tesseract: ${copied} of ${files.length} files copied\n`);
