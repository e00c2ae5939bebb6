import type { ApiClient } from './api-load.ts';
import { inParallel } from './api-load.ts';

/** Writes at a time while filling: enough to keep the server busy, few enough to stay fair. */
const CONCURRENCY = 8;

const FIRST = ['Maria', 'Jose', 'Lucia', 'Carlos', 'Ana', 'Pedro', 'Sofia', 'Diego', 'Elena'];
const LAST = ['Garcia', 'Lopez', 'Martinez', 'Rodriguez', 'Perez', 'Gomez', 'Diaz', 'Ruiz'];
const TITLES = ['Consultora', 'Gerente', 'Disenador', 'Abogada', 'Ingeniero', 'Contador'];

/** The prefix of every business card name the fill writes (the screens' tiles are found by it). */
export const CARD_NAME_PREFIX = 'Contacto escala';

/** The prefix of every company name the fill writes. */
export const COMPANY_NAME_PREFIX = 'Empresa escala';

const companyBody = (i: number) => ({
  name: `${COMPANY_NAME_PREFIX} ${i}`,
  description: `Servicios de ${TITLES[i % TITLES.length]!.toLowerCase()} para la zona ${i % 40}.`,
  category: ['Servicios', 'Comercio', 'Salud', 'Tecnologia'][i % 4],
  city: ['Monterrey', 'Guadalajara', 'Puebla'][i % 3],
  email: `empresa${i}@escala.example`,
});

const cardBody = (profile: number, i: number) => ({
  profile,
  display_name: `${CARD_NAME_PREFIX} ${i} ${FIRST[i % FIRST.length]} ${LAST[(i * 7) % LAST.length]}`,
  job_title: TITLES[(i * 3) % TITLES.length],
  company_name: `Empresa escala ${i % 300}`,
  email: `contacto${i}@escala.example`,
  phone_number: `+52 55 ${String(1000_0000 + i)}`,
});

/**
 * Grows one account's lists to a number of records each, through the API as the app writes them:
 * companies, business cards (under the account's first business profile) and Book items, which
 * save those companies and cards in turn (one of each per two items).
 */
export class ScaleFill {
  private readonly companies: number[] = [];
  private readonly cards: number[] = [];
  private bookItems = 0;

  private constructor(
    private readonly client: ApiClient,
    private readonly profile: number,
  ) {}

  static async start(client: ApiClient): Promise<ScaleFill> {
    const lists = await client.data('GET', '/mobile/cards/');
    const profiles = lists.digital_cards as { id: number }[];
    const profile = profiles[0]?.id;
    if (profile === undefined) throw new Error('The account has no business profile to fill under');
    return new ScaleFill(client, profile);
  }

  /** Adds what is missing for `count` records in each list; answers the seconds it took. */
  async growTo(count: number): Promise<number> {
    const started = Date.now();
    const add = async (list: number[], target: number, write: (i: number) => Promise<number>) => {
      const from = list.length;
      const ids = await inParallel(Math.max(0, target - from), CONCURRENCY, (n) => write(from + n));
      list.push(...ids);
    };
    const half = Math.ceil(count / 2);
    await add(this.companies, Math.max(count, half), async (i) =>
      id(await this.client.data('POST', '/companies/', companyBody(i))),
    );
    await add(this.cards, Math.max(count, half), async (i) =>
      id(await this.client.data('POST', '/cards/business-cards/', cardBody(this.profile, i))),
    );
    const from = this.bookItems;
    await inParallel(Math.max(0, count - from), CONCURRENCY, async (n) => {
      const k = from + n;
      const target =
        k % 2 === 0
          ? { company: this.companies[k / 2] }
          : { business_card: this.cards[(k - 1) / 2] };
      await this.client.data('POST', '/book/', { ...target, notes: k % 5 ? '' : `Nota ${k}` });
    });
    this.bookItems = Math.max(this.bookItems, count);
    return (Date.now() - started) / 1000;
  }
}

function id(record: Record<string, unknown>): number {
  if (typeof record.id !== 'number') throw new Error('A created record came back without an id');
  return record.id;
}
