/**
 * The OCR engine alone, on the web path: tesseract.js in Chromium with the workers, wasm core
 * and language data served from the app's own origin (the files the web export ships), on the
 * printed-card photo of the end-to-end fixtures. The engine works as the web adapter runs it:
 * three workers, two reading Spanish and English (the picture in two finishes) and one Spanish
 * alone (for the marks), started together and reading at the same time; a reading is done when
 * all three are. Cold = starting the workers and reading the first card; warm = further cards on
 * the same workers.
 */
import { execFileSync } from 'node:child_process';
import { readFileSync } from 'node:fs';
import { createServer, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import { extname, join, normalize, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';

import { tesseractAssetUrls } from '../../app/src/core/platform/ocr/index.web.ts';
import {
  TESSERACT_LANGUAGES,
  TESSERACT_MARKS_LANGUAGE,
  TESSERACT_PARAMETERS,
} from '../../app/src/core/platform/ocr/tesseract-page.ts';
import { launchBrowser } from '../../e2e/support/browser.ts';
import type { BenchSuite } from '../support/figures.ts';
import { median } from '../support/figures.ts';

const root = resolve(fileURLToPath(import.meta.url), '..', '..', '..');
const app = join(root, 'app');
const WARM_RUNS = 5;

const TYPES: Record<string, string> = {
  '.html': 'text/html',
  '.js': 'text/javascript',
  '.png': 'image/png',
  '.gz': 'application/gzip',
};

function serve(): Promise<Server> {
  const publicDir = join(app, 'public');
  const routes: Record<string, string> = {
    '/tesseract.min.js': join(root, 'node_modules', 'tesseract.js', 'dist', 'tesseract.min.js'),
    '/card.png': join(root, 'e2e', 'fixtures', 'business-card.png'),
  };
  const server = createServer((request, response) => {
    const path = new URL(request.url ?? '/', 'http://local').pathname;
    if (path === '/') {
      response.writeHead(200, { 'content-type': 'text/html' });
      response.end('<!doctype html><script src="/tesseract.min.js"></script>');
      return;
    }
    const file = routes[path] ?? join(publicDir, normalize(path).replace(/^(\.\.[/\\])+/, ''));
    try {
      const body = readFileSync(file);
      response.writeHead(200, {
        'content-type': TYPES[extname(file)] ?? 'application/octet-stream',
      });
      response.end(body);
    } catch {
      response.writeHead(404).end();
    }
  });
  return new Promise((done) => server.listen(0, '127.0.0.1', () => done(server)));
}

async function measure() {
  execFileSync(process.execPath, [join(app, 'scripts', 'copy-tesseract-assets.cjs')], {
    stdio: 'ignore',
  });
  const server = await serve();
  const origin = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
  const browser = await launchBrowser();
  try {
    const page = await browser.newPage();
    await page.goto(`${origin}/`);
    const timings = await page.evaluate(
      async ({ urls, languages, parameters, warmRuns }) => {
        type Worker = {
          setParameters(p: object): Promise<unknown>;
          recognize(image: string, options: object, output: object): Promise<unknown>;
          terminate(): Promise<unknown>;
        };
        const tesseract = (
          window as unknown as {
            Tesseract: {
              createWorker(lang: string, oem: number, options: object): Promise<Worker>;
            };
          }
        ).Tesseract;
        const output = { blocks: true, text: false };
        // No named functions in here: the page gets this code as it stands, without the helpers
        // that the bench's transpiler adds for function names.
        const started = performance.now();
        const workers = await Promise.all(
          languages.map(async (lang) => {
            const worker = await tesseract.createWorker(lang, 1, {
              ...urls,
              workerBlobURL: false,
              gzip: true,
              cacheMethod: 'none',
            });
            await worker.setParameters(parameters);
            return worker;
          }),
        );
        const ready = performance.now();
        await Promise.all(workers.map((worker) => worker.recognize('/card.png', {}, output)));
        const cold = performance.now();
        const warm: number[] = [];
        for (let i = 0; i < warmRuns; i++) {
          const before = performance.now();
          await Promise.all(workers.map((worker) => worker.recognize('/card.png', {}, output)));
          warm.push(performance.now() - before);
        }
        await Promise.all(workers.map((worker) => worker.terminate()));
        return { start: ready - started, first: cold - ready, warm };
      },
      {
        urls: tesseractAssetUrls(origin),
        languages: [TESSERACT_LANGUAGES, TESSERACT_LANGUAGES, TESSERACT_MARKS_LANGUAGE],
        parameters: TESSERACT_PARAMETERS,
        warmRuns: WARM_RUNS,
      },
    );
    return timings;
  } finally {
    await browser.close();
    server.close();
  }
}

/** How the figures name the engine: the workers' languages. */
const ENGINE = `tesseract.js, ${TESSERACT_LANGUAGES} twice with ${TESSERACT_MARKS_LANGUAGE} beside it, web`;

export const ocrEngineSuite: BenchSuite = {
  name: 'ocr engine',
  async run() {
    const { start, first, warm } = await measure();
    return [
      {
        name: `OCR engine (${ENGINE}), cold: the workers start + first card`,
        unit: 'ms',
        ours: start + first,
        note: `${Math.round(start)} ms workers' start, ${Math.round(first)} ms reading`,
      },
      {
        name: `OCR engine (${ENGINE}), warm: one more card`,
        unit: 'ms',
        ours: median(warm),
        note: `median of ${WARM_RUNS}, min ${Math.round(Math.min(...warm))} ms, max ${Math.round(Math.max(...warm))} ms`,
      },
    ];
  },
};
