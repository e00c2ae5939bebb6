/**
 * How many fields a card photo fills right, on the web path: every card of the printed-card set
 * (e2e/fixtures/cards) is picked as the form picks a photo and read by the web OCR adapter and
 * the card parser, in Chromium. A field is right when it equals, exactly, what the parser makes
 * of the card's true lines. The set's three parts are counted apart: tuning cards, held-out cards
 * (never looked at while choosing the reading's settings: only their total is printed, and no
 * wrong field of theirs) and seen cards (held out once, their misses looked at since). Warm = one reading on a worker that has
 * already read a card; cold = the first reading of a page, once with nothing cached and once with
 * the engine's files and language data already in the browser's caches (a later visit).
 * BENCH_OCR_MISSES=1 also prints every wrong field of the tuning and seen cards with what was read.
 *
 * For comparison, the same true lines in layout order (block by block, blocks from the top, as
 * Android's recognizer hands them over) through the parser alone: what reading order costs on
 * its own when every letter is right.
 */
import {
  PhysicalCardOcr,
  type PhysicalCardOcrResult,
} from '../../app/src/data/card-reading/physical-card-ocr.ts';
import {
  CARD_PARTS,
  type CardPart,
  linesInLayoutOrder,
  readCardSet,
} from '../../e2e/fixtures/card-set.ts';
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

/** Right fields per field name, over some cards. */
class Tally {
  readonly right = new Map<string, number>(FIELDS.map((field) => [field, 0]));
  readonly ms: number[] = [];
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

  /**
   * All fields, each field on its own (unless `totalOnly`), and the warm reading time per card.
   */
  figures(label: string, totalOnly = false): Figure[] {
    const all = this.cards * FIELDS.length;
    const times = this.ms.length
      ? {
          name: `  reading a card, warm (web, ${label})`,
          unit: 'ms' as const,
          ours: median(this.ms),
          note: `median over ${this.ms.length} cards, max ${Math.round(Math.max(...this.ms))} ms`,
        }
      : null;
    return [
      percent(`card fields read right (web, ${label}, ${this.cards} cards)`, this.total, all),
      ...(totalOnly
        ? []
        : FIELDS.map((field) => percent(`  ${field}`, this.right.get(field)!, this.cards))),
      ...(times ? [times] : []),
    ];
  }
}

function percent(name: string, right: number, of: number): Figure {
  return { name, unit: 'percent', ours: (100 * right) / of, note: `${right}/${of} fields` };
}

export const ocrFieldsSuite: BenchSuite = {
  name: 'ocr fields',
  async run() {
    const cards = readCardSet();
    const web: Record<CardPart, Tally> = {
      tuning: new Tally(),
      seen: new Tally(),
      'held-out': new Tally(),
    };
    const layout = new Tally();
    const misses: string[] = [];
    const browser = await launchBrowser();
    let coldUncached = 0;
    let coldCached = 0;
    try {
      const page = await openWebOcrPage(browser);
      try {
        const first = cards[0]!;
        // First reading ever: the engine and its language data come over the network.
        coldUncached = (await page.read(await page.pick(first.imagePath))).ms;
        // A new page in the same browser profile: a fresh engine, its files from the caches.
        await page.reload();
        coldCached = (await page.read(await page.pick(first.imagePath))).ms;
        for (const card of cards) {
          const truth = fieldsOf(PhysicalCardOcr.parse(card.lines.map((line) => line.text)));
          const reading = await page.read(await page.pick(card.imagePath));
          const tally = web[card.part];
          tally.ms.push(reading.ms);
          const read = fieldsOf(reading.fields);
          const wrong = tally.add(truth, read);
          layout.add(truth, fieldsOf(PhysicalCardOcr.parse(linesInLayoutOrder(card.lines))));
          if (card.part === 'held-out') continue;
          for (const field of wrong) {
            misses.push(
              `  ${card.part} ${card.id} ${field}: read "${read[field]}", true "${truth[field]}"`,
            );
          }
        }
      } finally {
        await page.close();
      }
    } finally {
      await browser.close();
    }
    if (process.env.BENCH_OCR_MISSES === '1') console.log(misses.join('\n') || '  no wrong field');
    const everyTime = CARD_PARTS.flatMap((part) => web[part].ms);
    return [
      ...web.tuning.figures('tuning cards'),
      ...web.seen.figures('seen cards, held out once'),
      ...web['held-out'].figures('held-out cards', true),
      {
        name: 'reading a card, warm (web, all cards)',
        unit: 'ms',
        ours: median(everyTime),
        note: `median over ${everyTime.length} cards, max ${Math.round(Math.max(...everyTime))} ms`,
      },
      {
        name: 'reading a card, cold (web): engine start + first card, files from the caches',
        unit: 'ms',
        ours: coldCached,
      },
      {
        name: 'reading a card, cold (web): engine start + first card, nothing cached yet',
        unit: 'ms',
        ours: coldUncached,
      },
      percent(
        `card fields right from the true lines in layout order (Android order), parser alone, ${layout.cards} cards`,
        layout.total,
        layout.cards * FIELDS.length,
      ),
    ];
  },
};
