import { performance } from 'node:perf_hooks';

import { filterCards } from '../../app/src/features/cards/model/cards-filter.ts';
import type { BenchSuite } from '../support/figures.ts';
import { median } from '../support/figures.ts';

const CARD_COUNT = 5000;
const QUERY = 'maria garcia consultora';
const ROUNDS = 20;

const FIRST = ['Maria', 'Jose', 'Lucia', 'Carlos', 'Ana', 'Pedro', 'Sofia', 'Diego', 'Elena'];
const LAST = ['Garcia', 'Lopez', 'Martinez', 'Rodriguez', 'Perez', 'Gomez', 'Diaz', 'Ruiz'];
const TITLES = ['Consultora', 'Gerente', 'Disenador', 'Abogada', 'Ingeniero', 'Contador'];

function syntheticCards(count: number): Record<string, unknown>[] {
  return Array.from({ length: count }, (_, i) => {
    const name = `${FIRST[i % FIRST.length]} ${LAST[(i * 7) % LAST.length]}`;
    return {
      id: i + 1,
      display_name: `${name} ${i}`,
      company_name: `Empresa ${i % 300} S.A.`,
      job_title: TITLES[(i * 3) % TITLES.length],
      email: `${name.replace(' ', '.').toLowerCase()}${i}@example.com`,
      phone_number: i % 5 ? `+52 55 ${String(1000_0000 + i)}` : null,
      website: `https://empresa${i % 300}.example.com`,
      slug: `tarjeta-${i}`,
    };
  });
}

/** Milliseconds to filter the list for every prefix of the query, as typed one key at a time. */
function typeQuery(cards: Record<string, unknown>[]): number[] {
  const times: number[] = [];
  for (let length = 1; length <= QUERY.length; length += 1) {
    const started = performance.now();
    filterCards(cards, QUERY.slice(0, length));
    times.push(performance.now() - started);
  }
  return times;
}

export const cardsFilterSuite: BenchSuite = {
  name: 'cards filter',
  async run() {
    const cold = typeQuery(syntheticCards(CARD_COUNT));
    const cards = syntheticCards(CARD_COUNT);
    typeQuery(cards);
    const warm: number[] = [];
    for (let round = 0; round < ROUNDS; round += 1) warm.push(...typeQuery(cards));
    return [
      {
        name: `cards filter per keystroke, ${CARD_COUNT} cards, first keystroke on a new list`,
        unit: 'ms',
        ours: cold[0],
      },
      {
        name: `cards filter per keystroke, ${CARD_COUNT} cards`,
        unit: 'ms',
        ours: median(warm),
        note: `median over ${ROUNDS} x ${QUERY.length} keystrokes; p95 ${percentile(warm, 0.95).toFixed(3)} ms`,
      },
    ];
  },
};

function percentile(values: number[], p: number): number {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.min(sorted.length - 1, Math.floor(p * sorted.length))];
}
