import { preparedCardImage } from './prepare-card-image';
import {
  recognizedTextOfPage,
  TESSERACT_OUTPUT,
  TESSERACT_PARAMETERS,
  type TesseractPage,
} from './tesseract-page';
import type { OcrAdapter } from './types';

interface TesseractWorker {
  recognize(
    image: Uint8Array,
    options: object,
    output: typeof TESSERACT_OUTPUT,
  ): Promise<{ data: TesseractPage }>;
  setParameters(parameters: typeof TESSERACT_PARAMETERS): Promise<unknown>;
  terminate(): Promise<unknown>;
}

/**
 * Where the web export serves tesseract's worker script, wasm cores and English data (copied
 * into public/tesseract before export), so reading a card needs no other site.
 */
export function tesseractAssetUrls(origin: string) {
  const base = `${origin.replace(/\/+$/, '')}/tesseract`;
  return {
    workerPath: `${base}/worker.min.js`,
    corePath: `${base}/core`,
    langPath: `${base}/lang`,
  };
}

let shared: Promise<TesseractWorker> | null = null;

async function startWorker(): Promise<TesseractWorker> {
  // Loaded on the first reading only: the library and its data stay out of the start-up bundle.
  const { createWorker } = await import('tesseract.js');
  const worker = await createWorker('eng', 1, {
    ...tesseractAssetUrls(window.location.origin),
    workerBlobURL: false,
    gzip: true,
    // A failed job already rejects the promise of the reading that ran it, and its caller says
    // so; without a handler tesseract.js would also throw it, uncaught, onto the console.
    errorHandler: () => undefined,
  });
  const typed = worker as unknown as TesseractWorker;
  await typed.setParameters(TESSERACT_PARAMETERS);
  return typed;
}

function sharedWorker(): Promise<TesseractWorker> {
  shared ??= startWorker().catch((error: unknown) => {
    shared = null;
    throw error;
  });
  return shared;
}

/** Terminates the shared worker; the next reading starts a fresh one. */
async function discardWorker(): Promise<void> {
  const current = shared;
  shared = null;
  if (!current) return;
  try {
    await (await current).terminate();
  } catch {
    // A worker that never started or already died has nothing left to end.
  }
}

/**
 * tesseract.js in a web worker. Starting it costs seconds (wasm core and language data), so one
 * worker serves every reading; a recognizer that saw a failure ends it on close.
 */
export function createOcrAdapter(): OcrAdapter {
  return {
    open() {
      let failed = false;
      return {
        async recognize(imagePath) {
          // A photo that cannot be decoded fails here, before the worker is involved.
          const image = await preparedCardImage(imagePath);
          try {
            const worker = await sharedWorker();
            const { data } = await worker.recognize(image, {}, TESSERACT_OUTPUT);
            return recognizedTextOfPage(data);
          } catch (error) {
            failed = true;
            throw error;
          }
        },
        async close() {
          if (failed) await discardWorker();
        },
      };
    },
  } satisfies OcrAdapter;
}
