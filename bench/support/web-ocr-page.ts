/**
 * The app's card reading as the web export runs it, in Chromium, without building the export:
 * a local origin serves the app's own sources (transpiled one module at a time, resolved as
 * Metro resolves them for the web: `.web.ts` before `.ts`), tesseract's worker, wasm cores and
 * language data (Spanish and English) from app/public/tesseract (the files the export ships), tesseract.js itself and
 * the printed-card images. The page imports the web OCR adapter and the card parser and reads
 * a picture the way the business card form does: picked (scaled to the form's width and saved
 * as JPEG), then handed to `PhysicalCardOcr.extract`.
 */
import { execFileSync } from 'node:child_process';
import { existsSync, readFileSync, statSync } from 'node:fs';
import { createServer, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import { extname, join, normalize, relative } from 'node:path';

import type { Browser, Page } from 'playwright-core';
import ts from 'typescript';

import { fixturesDir } from '../../e2e/support/paths.ts';
import { repoRoot } from './build.ts';

const appDir = join(repoRoot, 'app');
const sourceDir = join(appDir, 'src');

const TYPES: Record<string, string> = {
  '.js': 'text/javascript',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.gz': 'application/gzip',
};

/** The business card form's pick options for a scan (form-state.ts). */
const PICK = { maxWidth: 1800, quality: 0.88 };

const PAGE = `<!doctype html>
<script type="importmap">
  { "imports": { "#/": "/src/", "tesseract.js": "/vendor/tesseract.js" } }
</script>
<script src="/vendor/tesseract.min.js"></script>
<script type="module">
  import { createOcrAdapter } from '#/core/platform/ocr';
  import { PhysicalCardOcr } from '#/data/card-reading/physical-card-ocr';

  const adapter = createOcrAdapter();
  let recognized = null;
  const watched = {
    open() {
      const recognizer = adapter.open();
      return {
        recognize: async (path) => (recognized = await recognizer.recognize(path)),
        close: () => recognizer.close(),
      };
    },
  };

  /** The picker's work: at most the form's width, saved as JPEG; answers a blob: URL. */
  window.pick = async (url, { maxWidth, quality }) => {
    const bitmap = await createImageBitmap(await (await fetch(url)).blob());
    const scale = Math.min(1, maxWidth / bitmap.width);
    const canvas = new OffscreenCanvas(
      Math.round(bitmap.width * scale),
      Math.round(bitmap.height * scale),
    );
    canvas.getContext('2d').drawImage(bitmap, 0, 0, canvas.width, canvas.height);
    const jpeg = await canvas.convertToBlob({ type: 'image/jpeg', quality });
    return URL.createObjectURL(jpeg);
  };

  window.readCard = async (picked) => {
    const started = performance.now();
    const fields = { ...(await new PhysicalCardOcr(watched).extract(picked)) };
    return { fields, ms: performance.now() - started, blocks: recognized.blocks };
  };
  window.ready = true;
</script>`;

const SHIM = `const tesseract = window.Tesseract;
export const createWorker = (...args) => tesseract.createWorker(...args);
export default tesseract;`;

/** `base` as Metro resolves it for the web: a `.web.ts` twin first, then `.ts`, then an index. */
function sourceFile(base: string): string | null {
  const candidates = ['.web.ts', '.ts', '/index.web.ts', '/index.ts'].map((end) => base + end);
  if (/\.tsx?$/.test(base)) candidates.unshift(base);
  return candidates.find((file) => existsSync(file) && statSync(file).isFile()) ?? null;
}

function transpiled(file: string): string {
  return ts.transpileModule(readFileSync(file, 'utf8'), {
    fileName: file,
    compilerOptions: { module: ts.ModuleKind.ESNext, target: ts.ScriptTarget.ES2022 },
  }).outputText;
}

function inside(dir: string, path: string): string {
  return join(dir, normalize(decodeURIComponent(path)).replace(/^(\.\.[/\\])+/, ''));
}

function serve(): Promise<Server> {
  const server = createServer((request, response) => {
    const path = new URL(request.url ?? '/', 'http://local').pathname;
    const send = (type: string, body: string | Buffer) => {
      response.writeHead(200, { 'content-type': type, 'cache-control': 'no-store' });
      response.end(body);
    };
    try {
      if (path === '/') return send('text/html', PAGE);
      if (path === '/vendor/tesseract.js') return send(TYPES['.js']!, SHIM);
      if (path === '/vendor/tesseract.min.js') {
        const file = join(repoRoot, 'node_modules', 'tesseract.js', 'dist', 'tesseract.min.js');
        return send(TYPES['.js']!, readFileSync(file));
      }
      if (path.startsWith('/src/')) {
        const file = sourceFile(inside(sourceDir, path.slice('/src/'.length)));
        if (!file) throw new Error('no such module');
        const exact = `/src/${relative(sourceDir, file)}`;
        // Relative imports resolve against the module's own file, not a folder that stood for it.
        if (exact !== path) return response.writeHead(302, { location: exact }).end();
        return send(TYPES['.js']!, transpiled(file));
      }
      const fixtures = path.startsWith('/fixtures/');
      const file = fixtures
        ? inside(fixturesDir, path.slice('/fixtures/'.length))
        : inside(join(appDir, 'public'), path);
      return send(TYPES[extname(file)] ?? 'application/octet-stream', readFileSync(file));
    } catch {
      // Answered below as not found.
    }
    response.writeHead(404).end();
  });
  return new Promise((done) => server.listen(0, '127.0.0.1', () => done(server)));
}

export type CardReading = {
  fields: Record<string, string>;
  ms: number;
  blocks: { lines: string[] }[];
};

export type WebOcrPage = {
  /** Picks a card image (a file under e2e/fixtures) as the form would; answers its URL. */
  pick(imagePath: string): Promise<string>;
  read(picked: string): Promise<CardReading>;
  /** Loads the page again in the same browser profile: a new engine, the caches kept. */
  reload(): Promise<void>;
  close(): Promise<void>;
};

export async function openWebOcrPage(browser: Browser): Promise<WebOcrPage> {
  execFileSync(process.execPath, [join(appDir, 'scripts', 'copy-tesseract-assets.cjs')], {
    stdio: 'ignore',
  });
  const server = await serve();
  const origin = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
  const context = await browser.newContext();
  const page: Page = await context.newPage();
  const failures: string[] = [];
  page.on('pageerror', (error) => failures.push(error.message));
  const load = async () => {
    await page.goto(`${origin}/`);
    await page.waitForFunction(() => (window as { ready?: boolean }).ready === true, undefined, {
      timeout: 30_000,
    });
  };
  await load();
  type Window = {
    pick(url: string, options: typeof PICK): Promise<string>;
    readCard(url: string): Promise<CardReading>;
  };
  return {
    pick: (imagePath) =>
      page.evaluate(([url, options]) => (window as unknown as Window).pick(url, options), [
        `/fixtures/${relative(fixturesDir, imagePath)}`,
        PICK,
      ] as const),
    async read(picked) {
      const reading = await page.evaluate(
        (url) => (window as unknown as Window).readCard(url),
        picked,
      );
      if (failures.length > 0) throw new Error(`the page failed: ${failures.join('; ')}`);
      return reading;
    },
    reload: load,
    async close() {
      await context.close();
      server.close();
    },
  };
}
