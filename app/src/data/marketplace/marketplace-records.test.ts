/*
 * Feeds hand-written payloads to the marketplace record readers, with no server or container
 * behind them. Raw objects go through readMarketplace or readMarketplaceItem, and what comes out
 * is compared with literal values. The badge, detail line and share helpers are given items that
 * were read the same way, so they are tested on the shape the reader really produces. No state is
 * shared between the cases.
 */
import { marketplaceShareFields } from '#/features/marketplace/model/marketplace-share';

import {
  marketplaceBadge,
  marketplaceDetailLine,
  readMarketplace,
  readMarketplaceItem,
} from './marketplace-records';

describe('readMarketplace', () => {
  it.each([
    ['a missing summary', {}, ['0', '0', '0']],
    ['a summary that is a list', { summary: [1, 2, 3] }, ['0', '0', '0']],
    [
      'numbers and texts',
      { summary: { business_cards: 7, white_card_jobs: ' 12 ', websites: '' } },
      ['7', '12', '0'],
    ],
  ])('reads the totals from %s', (_, payload, totals) => {
    const view = readMarketplace(payload);
    // Object.values follows the order in which readMarketplace writes its keys, so each triple is
    // cards, jobs, websites; reordering that literal breaks these cases.
    expect(Object.values(view.summary)).toEqual(totals);
  });

  it('keeps the object items of each list, in order, and notes an offline answer', () => {
    const view = readMarketplace({
      business_cards: [{ title: 'A' }, 'x', null, { title: 'B' }],
      white_card_jobs: { title: 'not a list' },
      _offline: true,
    });
    expect(view.offline).toBe(true);
    // The sections come from a fixed table, so a list that is missing or is really an object still
    // yields its section, with no items. In the first list 'x' and null drop out, leaving 2 of 4.
    expect(view.sections.map((section) => [section.title, section.items.length])).toEqual([
      ['Tarjetas de negocio', 2],
      ['Vazir Azez Jobs', 0],
      ['Websites publicados', 0],
    ]);
    expect(view.sections[0]?.items.map((item) => item.title)).toEqual(['A', 'B']);
    // The text 'true' does not count as the flag; the JSON value true does.
    expect(readMarketplace({ _offline: 'true' }).offline).toBe(false);
  });
});

describe('a marketplace item', () => {
  it.each([
    ['a photo over the logo', { photo: ' p.png ', logo: 'l.png' }, 'p.png'],
    ['the logo without a photo', { photo: '  ', logo: 'l.png' }, 'l.png'],
    ['nothing', {}, ''],
  ])('shows %s', (_, fields, image) => {
    // A photo of blanks reads as the empty text, which is what lets the logo take its place.
    expect(readMarketplaceItem(fields).image).toBe(image);
  });

  it('reads blank texts as their fallbacks', () => {
    expect(readMarketplaceItem({ title: '  ', subtitle: null, public_url: 7 })).toEqual({
      type: '',
      title: 'Orvela',
      subtitle: '',
      company: '',
      category: '',
      publicUrl: '7',
      image: '',
    });
  });

  it.each([
    ['business_card', 'Tarjeta', 'businessCard'],
    ['white_card_job', 'Vazir Azez', 'whiteCardJob'],
    ['website', 'Website', 'website'],
    ['company', 'Orvela', 'company'],
    ['', 'Orvela', 'company'],
  ])('of type %p has the badge %p and is shared as %p', (type, badge, shareType) => {
    const item = readMarketplaceItem({ type, title: 'T', public_url: 'https://x.example/a/' });
    // 'company' and the empty type have no entry in the badge table and land on its fallback.
    expect(marketplaceBadge(item.type)).toBe(badge);
    expect(marketplaceShareFields(item).type).toBe(shareType);
  });

  it('is shared with its link, company and a subtitle that is never empty', () => {
    const item = readMarketplaceItem({
      type: 'business_card',
      title: 'Camila Vargas',
      company: 'Hotel Mirador',
      public_url: 'https://x.example/c/presentacion/camila/',
    });
    // The link fills both url and website, and the item's missing subtitle is replaced by a fixed
    // sentence.
    expect(marketplaceShareFields(item)).toEqual({
      type: 'businessCard',
      title: 'Camila Vargas',
      subtitle: 'Disponible en Orvela',
      url: 'https://x.example/c/presentacion/camila/',
      website: 'https://x.example/c/presentacion/camila/',
      organization: 'Hotel Mirador',
      phone: '',
      email: '',
      address: '',
      jobTitle: '',
    });
    expect(marketplaceShareFields({ ...item, subtitle: 'Gerente' }).subtitle).toBe('Gerente');
  });

  it.each([
    [{ company: 'Hotel', category: 'Hoteleria' }, 'Hotel - Hoteleria'],
    [{ company: '', category: 'Hoteleria' }, 'Hoteleria'],
    [{ company: 'Hotel', category: '' }, 'Hotel'],
    [{ company: '', category: '' }, ''],
  ])('joins %p into %p', (fields, line) => {
    expect(marketplaceDetailLine(readMarketplaceItem(fields))).toBe(line);
  });
});
