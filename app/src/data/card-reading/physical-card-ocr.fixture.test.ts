/**
 * @jest-environment node
 */
import { execFileSync } from 'node:child_process';
import { readFileSync } from 'node:fs';
import { join, resolve } from 'node:path';

import { createWorker } from 'tesseract.js';

import { withSpanishMarks } from '#/core/platform/ocr/spanish-marks';
import {
  recognizedTextOfPage,
  TESSERACT_LANGUAGES,
  TESSERACT_MARKS_LANGUAGE,
  TESSERACT_OUTPUT,
  TESSERACT_PARAMETERS,
  type TesseractPage,
} from '#/core/platform/ocr/tesseract-page';
import type { OcrAdapter } from '#/core/platform/ocr/types';

import { PhysicalCardOcr } from './physical-card-ocr';

const FIXTURE = resolve(__dirname, '../../../../e2e/fixtures/business-card.png');
const CARD_SET = resolve(__dirname, '../../../../e2e/fixtures/cards');
const APP = resolve(__dirname, '../../..');
/** Where the web export's language data comes from (public/tesseract is served at /tesseract). */
const SHIPPED_LANGUAGES = join(APP, 'public', 'tesseract', 'lang');

beforeAll(() => {
  execFileSync(process.execPath, [join(APP, 'scripts', 'copy-tesseract-assets.cjs')]);
});

it('ships the data of every language the web reading uses with the app', () => {
  for (const language of TESSERACT_LANGUAGES.split('+')) {
    const data = readFileSync(join(SHIPPED_LANGUAGES, `${language}.traineddata.gz`));
    expect([language, data.subarray(0, 2).toString('hex')]).toEqual([language, '1f8b']);
    expect(data.length).toBeGreaterThan(1_000_000);
  }
  expect(TESSERACT_LANGUAGES.split('+')).toContain('spa');
});

function startWorker(languages: string) {
  return createWorker(languages, 1, {
    langPath: SHIPPED_LANGUAGES,
    gzip: true,
    cacheMethod: 'none',
  }).then(async (started) => {
    await started.setParameters(
      TESSERACT_PARAMETERS as Parameters<typeof started.setParameters>[0],
    );
    return started;
  });
}

/**
 * The engine and language data of the web build, run in Node on the printed-card photo: the
 * main reading and the Spanish one for the marks, as the web adapter reads.
 */
function nodeTesseract(): OcrAdapter & { terminate(): Promise<unknown> } {
  const workers = [startWorker(TESSERACT_LANGUAGES), startWorker(TESSERACT_MARKS_LANGUAGE)];
  const read = async (worker: (typeof workers)[number], path: string) =>
    (await (await worker).recognize(path, {}, TESSERACT_OUTPUT)).data as unknown as TesseractPage;
  return {
    open: () => ({
      recognize: async (path) => {
        const [page, spanish] = await Promise.all(workers.map((worker) => read(worker, path)));
        return recognizedTextOfPage(withSpanishMarks(page!, spanish!));
      },
      close: async () => undefined,
    }),
    terminate: async () => Promise.all(workers.map(async (worker) => (await worker).terminate())),
  };
}

it('reads every field of the printed business card', async () => {
  const engine = nodeTesseract();
  try {
    const result = await new PhysicalCardOcr(engine).extract(FIXTURE);
    expect({ ...result }).toEqual({
      name: 'Maria Elena Torres',
      title: 'Sales Director',
      company: 'Acme Solutions LLC',
      phone: '+1 973-555-0142',
      email: 'maria@acmesolutions.com',
      website: 'www.acmesolutions.com',
      address: '120 Main St, Paterson, NJ 07501',
      services: 'Residential and commercial plumbing repairs',
    });
    expect(result.filledCount).toBe(8);
  } finally {
    await engine.terminate();
  }
});

/** A printed card of the set (e2e/fixtures/render-cards.ts writes the list with its lines). */
interface CardFixture {
  id: string;
  image: string;
  lines: { text: string }[];
}

describe('printed cards of the set', () => {
  const cards = JSON.parse(readFileSync(join(CARD_SET, 'cards.json'), 'utf8')) as CardFixture[];
  let engine: ReturnType<typeof nodeTesseract>;
  beforeAll(() => {
    engine = nodeTesseract();
  });
  afterAll(() => engine.terminate());

  // Two columns read in order, a footer under them, light type on black, monospaced type whose
  // lines the engine finds in pieces, a ñ and accents that the mixed reading loses.
  it.each([
    'two-column-inter',
    'two-column-serif-footer',
    'centred-dark-serif',
    'left-mono',
    'held-band-bolivar',
  ])('%s: every field as the parser makes it of the printed lines', async (id) => {
    const card = cards.find((candidate) => candidate.id === id)!;
    const truth = PhysicalCardOcr.parse(card.lines.map((line) => line.text));
    const result = await new PhysicalCardOcr(engine).extract(join(CARD_SET, card.image));
    expect({ ...result }).toEqual({ ...truth });
  });
});
