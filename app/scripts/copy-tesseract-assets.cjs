/* global require, module, __dirname, process */
/* eslint-disable @typescript-eslint/no-require-imports -- a CommonJS script, loaded by metro.config.js */
// Copies tesseract's worker script, wasm cores and English data into public/tesseract, which the
// web build serves from the app's own origin, so reading a card needs no other site. Metro's
// config runs it before every bundle; `node scripts/copy-tesseract-assets.cjs` runs it alone.
const { copyFileSync, mkdirSync, statSync } = require('node:fs');
const { dirname, join } = require('node:path');

const app = join(__dirname, '..');
const target = join(app, 'public', 'tesseract');

const packageDir = (name) => dirname(require.resolve(`${name}/package.json`, { paths: [app] }));

function assetFiles() {
  const tesseract = packageDir('tesseract.js');
  const core = packageDir('tesseract.js-core');
  const english = packageDir('@tesseract.js-data/eng');
  // The worker picks the fastest LSTM core the browser runs (relaxed SIMD, SIMD, plain).
  const cores = [
    'tesseract-core-relaxedsimd-lstm',
    'tesseract-core-simd-lstm',
    'tesseract-core-lstm',
  ];
  return [
    [join(tesseract, 'dist', 'worker.min.js'), 'worker.min.js'],
    ...cores.map((name) => [join(core, `${name}.wasm.js`), join('core', `${name}.wasm.js`)]),
    [join(english, '4.0.0_best_int', 'eng.traineddata.gz'), join('lang', 'eng.traineddata.gz')],
  ];
}

function upToDate(from, to) {
  try {
    const [a, b] = [statSync(from), statSync(to)];
    return a.size === b.size && a.mtimeMs <= b.mtimeMs;
  } catch {
    return false;
  }
}

/** Copies the files that are missing or older than their source; returns how many it copied. */
function copyTesseractAssets() {
  let copied = 0;
  for (const [from, name] of assetFiles()) {
    const to = join(target, name);
    if (upToDate(from, to)) continue;
    mkdirSync(dirname(to), { recursive: true });
    copyFileSync(from, to);
    copied += 1;
  }
  if (copied > 0) process.stdout.write(`public/tesseract: ${copied} files copied\n`);
  return copied;
}

module.exports = { copyTesseractAssets };

if (require.main === module) copyTesseractAssets();
