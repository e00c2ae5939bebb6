import { untilAborted } from './cancellation';
import { preparedCardImage } from './prepare-card-image';
import {
  recognizedTextOfPage,
  TESSERACT_LANGUAGES,
  TESSERACT_OUTPUT,
  TESSERACT_PARAMETERS,
  type TesseractPage,
} from './tesseract-page';
import type { OcrAdapter, OcrProgress } from './types';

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
 * Where the web export serves tesseract's worker script, wasm cores and language data (copied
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

/** A message of tesseract.js's logger: what the worker does and, for some steps, how far. */
interface TesseractLog {
  status: string;
  progress: number;
}

/**
 * The reading's stage from the worker's messages ("loading tesseract core", "initializing
 * tesseract", "loading language traineddata", "initializing api", "recognizing text").
 */
export function progressOfLog({ status, progress }: TesseractLog): OcrProgress {
  if (status.startsWith('recognizing')) {
    return { stage: 'reading', fraction: Math.min(1, Math.max(0, progress)) };
  }
  if (status.includes('language') || status.includes('api')) {
    return { stage: 'language', fraction: null };
  }
  return { stage: 'engine', fraction: null };
}

let shared: Promise<TesseractWorker> | null = null;
/** Whom the shared worker's messages go to: the reading that runs now, if it asked. */
let listener: ((progress: OcrProgress) => void) | null = null;

async function startWorker(): Promise<TesseractWorker> {
  // Loaded on the first reading only: the library and its data stay out of the start-up bundle.
  const { createWorker } = await import('tesseract.js');
  const worker = await createWorker(TESSERACT_LANGUAGES, 1, {
    ...tesseractAssetUrls(window.location.origin),
    workerBlobURL: false,
    gzip: true,
    logger: (log: TesseractLog) => listener?.(progressOfLog(log)),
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
 * tesseract.js in a web worker, reading Spanish and English. Starting it costs time (wasm core
 * and language data), so one worker serves every reading; a recognizer whose reading failed or
 * was cancelled ends it on close, so nothing of it goes on running.
 */
export function createOcrAdapter(): OcrAdapter {
  return {
    open() {
      let failed = false;
      return {
        async recognize(imagePath, { onProgress, signal } = {}) {
          const tell = onProgress ?? null;
          tell?.({ stage: shared ? 'reading' : 'engine', fraction: null });
          // A photo that cannot be decoded fails here, before the worker is involved.
          const image = await untilAborted(preparedCardImage(imagePath), signal);
          listener = tell;
          try {
            const worker = await untilAborted(sharedWorker(), signal);
            const job = worker.recognize(image, {}, TESSERACT_OUTPUT);
            const { data } = await untilAborted(job, signal);
            return recognizedTextOfPage(data);
          } catch (error) {
            failed = true;
            throw error;
          } finally {
            if (listener === tell) listener = null;
          }
        },
        async close() {
          if (failed) await discardWorker();
        },
      };
    },
  } satisfies OcrAdapter;
}
