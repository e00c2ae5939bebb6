/**
 * How many fields a card photo fills right, on the web path: every card of the printed-card set
 * (e2e/fixtures/cards) is picked as the form picks a photo and read by the web OCR adapter and
 * the card parser, in Chromium. A field is right when it equals, exactly, what the parser makes
 * of the card's true lines. Warm = one reading on a worker that has already read a card.
 * BENCH_OCR_MISSES=1 also prints every wrong field with what was read.
 *
 * For comparison, the same true lines in layout order (block by block, blocks from the top, as
 * Android's recognizer hands them over) through the parser alone: what reading order costs on
 * its own when every letter is right.
 */
import {
  PhysicalCardOcr,
  type PhysicalCardOcrResult,
} from '../../app/src/data/card-reading/physical-card-ocr.ts';
import { linesInLayoutOrder, readCardSet } from '../../e2e/fixtures/card-set.ts';
import { launchBrowser } from '../../e2e/support/browser.ts';
import type { BenchSuite } from '../support/figures.ts';
import { type Figure, median } from '../support/figures.ts';
import { openWebOcrPage } from '../support/web-ocr-page.ts';

const FIELDS = [
  'name',
  'title',
  'company',
  'phone',
  'email',
  'website',
  'address',
  'services',
] as const;

type Fields = Record<(typeof FIELDS)[number], string>;

const fieldsOf = (result: PhysicalCardOcrResult | Record<string, string>): Fields =>
  Object.fromEntries(FIELDS.map((field) => [field, String(result[field] ?? '')])) as Fields;

/** Right fields per field name, over the set. */
class Tally {
  readonly right = new Map<string, number>(FIELDS.map((field) => [field, 0]));
  cards = 0;

  add(truth: Fields, read: Fields): (typeof FIELDS)[number][] {
    this.cards += 1;
    const wrong: (typeof FIELDS)[number][] = [];
    for (const field of FIELDS) {
      if (truth[field] === read[field]) this.right.set(field, this.right.get(field)! + 1);
      else wrong.push(field);
    }
    return wrong;
  }

  get total(): number {
    return [...this.right.values()].reduce((sum, count) => sum + count, 0);
  }

  figure(name: string, right: number, of: number): Figure {
    return { name, unit: 'percent', ours: (100 * right) / of, note: `${right}/${of} fields` };
  }
}

export const ocrFieldsSuite: BenchSuite = {
  name: 'ocr fields',
  async run() {
    const cards = readCardSet();
    const web = new Tally();
    const layout = new Tally();
    const warm: number[] = [];
    const misses: string[] = [];
    const browser = await launchBrowser();
    let cold = 0;
    try {
      const page = await openWebOcrPage(browser);
      try {
        const first = cards[0]!;
        cold = (await page.read(await page.pick(first.imagePath))).ms;
        for (const card of cards) {
          const truth = fieldsOf(PhysicalCardOcr.parse(card.lines.map((line) => line.text)));
          const reading = await page.read(await page.pick(card.imagePath));
          warm.push(reading.ms);
          const read = fieldsOf(reading.fields);
          for (const field of web.add(truth, read)) {
            misses.push(`  ${card.id} ${field}: read "${read[field]}", true "${truth[field]}"`);
          }
          layout.add(truth, fieldsOf(PhysicalCardOcr.parse(linesInLayoutOrder(card.lines))));
        }
      } finally {
        await page.close();
      }
    } finally {
      await browser.close();
    }
    if (process.env.BENCH_OCR_MISSES === '1') console.log(misses.join('\n') || '  no wrong field');
    const all = cards.length * FIELDS.length;
    return [
      web.figure(`card fields read right (web, ${cards.length} printed cards)`, web.total, all),
      ...FIELDS.map((field) => web.figure(`  ${field}`, web.right.get(field)!, cards.length)),
      {
        name: 'reading a card, warm (web)',
        unit: 'ms',
        ours: median(warm),
        note: `median over the ${cards.length} cards, max ${Math.round(Math.max(...warm))} ms, mean ${Math.round(warm.reduce((a, b) => a + b, 0) / warm.length)} ms`,
      },
      {
        name: 'reading a card, cold (web): worker start + first card',
        unit: 'ms',
        ours: cold,
      },
      layout.figure(
        'card fields right from the true lines in layout order (Android order), parser alone',
        layout.total,
        all,
      ),
    ];
  },
};
