/* global require, module, __dirname, process */
/* eslint-disable @typescript-eslint/no-require-imports -- a CommonJS script, loaded by metro.config.js */
// Copies tesseract's worker script, wasm cores and language data (Spanish and English, the
// languages of TESSERACT_LANGUAGES in src/core/platform/ocr/tesseract-page.ts) into
// public/tesseract, which the web build serves from the app's own origin, so reading a card needs
// no other site. Metro's config runs it before every bundle; `node
// scripts/copy-tesseract-assets.cjs` runs it alone.
const { copyFileSync, mkdirSync, statSync } = require('node:fs');
const { dirname, join } = require('node:path');

const app = join(__dirname, '..');
const publicTarget = join(app, 'public', 'tesseract');
/** The packages of the language data the web reading uses, by tesseract's language code. */
const LANGUAGES = { spa: '@tesseract.js-data/spa', eng: '@tesseract.js-data/eng' };

const packageDir = (name) => dirname(require.resolve(`${name}/package.json`, { paths: [app] }));

function assetFiles() {
  const tesseract = packageDir('tesseract.js');
  const core = packageDir('tesseract.js-core');
  // The worker picks the fastest LSTM core the browser runs (relaxed SIMD, SIMD, plain).
  const cores = [
    'tesseract-core-relaxedsimd-lstm',
    'tesseract-core-simd-lstm',
    'tesseract-core-lstm',
  ];
  return [
    [join(tesseract, 'dist', 'worker.min.js'), 'worker.min.js'],
    ...cores.map((name) => [join(core, `${name}.wasm.js`), join('core', `${name}.wasm.js`)]),
    // The integer LSTM models (best_int), about a quarter of the size of the float ones.
    ...Object.entries(LANGUAGES).map(([code, name]) => [
      join(packageDir(name), '4.0.0_best_int', `${code}.traineddata.gz`),
      join('lang', `${code}.traineddata.gz`),
    ]),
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

/**
 * Copies the files that are missing or older than their source into `target` (the app's
 * public/tesseract unless told); returns how many it copied.
 */
function copyTesseractAssets(target = publicTarget) {
  let copied = 0;
  for (const [from, name] of assetFiles()) {
    const to = join(target, name);
    if (upToDate(from, to)) continue;
    mkdirSync(dirname(to), { recursive: true });
    copyFileSync(from, to);
    copied += 1;
  }
  if (copied > 0) process.stdout.write(`${target}: ${copied} files copied\n`);
  return copied;
}

module.exports = { copyTesseractAssets };

if (require.main === module) copyTesseractAssets();
