import { untilAborted } from './cancellation';
import { greyPictureOf, pageAsPictured } from './letter-shapes';
import { preparedCardImage } from './prepare-card-image';
import { scaledPage, withSpanishMarks } from './spanish-marks';
import {
  PREPARED_PICTURE_PARAMETERS,
  recognizedTextOfPage,
  surerPage,
  TESSERACT_LANGUAGES,
  TESSERACT_MARKS_LANGUAGE,
  TESSERACT_OUTPUT,
  type TesseractPage,
  withLinesMissingFrom,
} from './tesseract-page';
import type { OcrAdapter, OcrProgress } from './types';

interface TesseractWorker {
  recognize(
    image: Uint8Array,
    options: object,
    output: typeof TESSERACT_OUTPUT,
  ): Promise<{ data: TesseractPage }>;
  setParameters(parameters: typeof PREPARED_PICTURE_PARAMETERS): Promise<unknown>;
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

/**
 * The started workers by their roles: the main reading's, the lighter picture's (the same
 * languages) and the marks' reading's.
 */
const shared = new Map<string, Promise<TesseractWorker>>();
/** Whom the main worker's messages go to: the reading that runs now, if it asked. */
let listener: ((progress: OcrProgress) => void) | null = null;

/** The roles of the workers, each with the languages it reads. */
const ROLES = {
  main: TESSERACT_LANGUAGES,
  lighter: TESSERACT_LANGUAGES,
  marks: TESSERACT_MARKS_LANGUAGE,
} as const;
type Role = keyof typeof ROLES;

async function startWorker(languages: string, tellsProgress: boolean): Promise<TesseractWorker> {
  // Loaded on the first reading only: the library and its data stay out of the start-up bundle.
  const { createWorker } = await import('tesseract.js');
  const worker = await createWorker(languages, 1, {
    ...tesseractAssetUrls(window.location.origin),
    workerBlobURL: false,
    gzip: true,
    logger: (log: TesseractLog) => {
      if (tellsProgress) listener?.(progressOfLog(log));
    },
    // A failed job already rejects the promise of the reading that ran it, and its caller says
    // so; without a handler tesseract.js would also throw it, uncaught, onto the console.
    errorHandler: () => undefined,
  });
  const typed = worker as unknown as TesseractWorker;
  await typed.setParameters(PREPARED_PICTURE_PARAMETERS);
  return typed;
}

function sharedWorker(role: Role): Promise<TesseractWorker> {
  let worker = shared.get(role);
  if (!worker) {
    worker = startWorker(ROLES[role], role === 'main').catch((error: unknown) => {
      shared.delete(role);
      throw error;
    });
    shared.set(role, worker);
  }
  return worker;
}

/** Terminates the shared workers; the next reading starts fresh ones. */
async function discardWorkers(): Promise<void> {
  const current = [...shared.values()];
  shared.clear();
  await Promise.all(
    current.map(async (worker) => {
      try {
        await (await worker).terminate();
      } catch {
        // A worker that never started or already died has nothing left to end.
      }
    }),
  );
}

/** Resolves after the tasks already queued (a worker's job is posted within the current one). */
function nextTask(): Promise<void> {
  return new Promise((resolve) => setTimeout(resolve, 0));
}

/** One reading of a prepared picture on the worker of `role`. */
async function read(
  role: Role,
  image: Uint8Array,
  signal: AbortSignal | undefined,
): Promise<TesseractPage> {
  const worker = await untilAborted(sharedWorker(role), signal);
  // Each job gets its own copy: the picture's bytes may be handed over to the worker's thread.
  const { data } = await untilAborted(
    worker.recognize(image.slice(), {}, TESSERACT_OUTPUT),
    signal,
  );
  return data;
}

/**
 * tesseract.js in web workers, each on its own thread and all at the same time: two read Spanish
 * and English, one the prepared picture and one the same picture with a lighter finish, and the
 * reading the engine is surer of (`surerPage`) is used; a third reads the picture (at the photo's
 * own size) in Spanish alone for the accents and tildes that the first reading lost
 * (spanish-marks.ts). Starting them costs time (wasm core and language data), so they serve
 * every reading; a recognizer whose reading failed or was cancelled ends them on close, so
 * nothing of them goes on running.
 */
export function createOcrAdapter(): OcrAdapter {
  return {
    open() {
      let failed = false;
      return {
        async recognize(imagePath, { onProgress, signal } = {}) {
          const tell = onProgress ?? null;
          tell?.({ stage: shared.has('main') ? 'reading' : 'engine', fraction: null });
          // A photo that cannot be decoded fails here, before the worker is involved.
          const prepared = await untilAborted(preparedCardImage(imagePath), signal);
          const { reading, marksScale } = prepared;
          listener = tell;
          try {
            const [page, lighterPage, spanish] = await Promise.all([
              read('main', reading, signal),
              read('lighter', prepared.lighter, signal),
              // The marks' picture is drawn once the two larger readings are under way.
              nextTask().then(() => read('marks', prepared.marks(), signal)),
            ]);
            const surer = surerPage(page, lighterPage);
            const spanishPage = scaledPage(spanish, marksScale);
            const whole = withLinesMissingFrom(
              withLinesMissingFrom(surer, surer === page ? lighterPage : page),
              spanishPage,
            );
            const marked = withSpanishMarks(whole, spanishPage);
            return recognizedTextOfPage(pageAsPictured(marked, greyPictureOf(reading)));
          } catch (error) {
            failed = true;
            throw error;
          } finally {
            if (listener === tell) listener = null;
          }
        },
        async close() {
          if (failed) await discardWorkers();
        },
      };
    },
  } satisfies OcrAdapter;
}
