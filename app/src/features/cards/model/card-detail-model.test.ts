/*
 * Checks how a raw card map turns into the title, subtitle, link and contact values of a detail
 * view, and how the card kind steers that result. Unknown or differently cased kinds count as
 * digital.
 */
import { cardKindOf } from '#/data/cards/card-records';

import { cardDetailValues } from './card-detail-model';

const base = 'https://orvela.test';

describe('card detail values', () => {
  it.each([
    ['business', 'business'],
    ['digital', 'digital'],
    [undefined, 'digital'],
    ['Business', 'digital'],
  ])('kind %j reads as %j', (value, kind) => {
    expect(cardKindOf(value)).toBe(kind);
  });

  it('a digital card is always "Perfil de negocio" and falls back to its phone for WhatsApp', () => {
    // The name 'Ana' must not replace the fixed title, and the front image 'x' must be blanked for
    // this kind.
    const values = cardDetailValues(
      {
        display_name: 'Ana',
        phone_number: ' 809 555 ',
        slug: 'ana',
        physical_card_front_image: 'x',
      },
      'digital',
      base,
    );
    expect(values).toMatchObject({
      title: 'Perfil de negocio',
      subtitle: 'Orvela',
      whatsappTarget: '809 555',
      publicLink: 'https://orvela.test/c/ana/',
      frontImage: '',
    });
  });

  // The rows show the subtitle coming from job title, company name or email, else 'Orvela'. A
  // missing or blank slug leaves the bare base address as the link.
  it.each([
    [{}, 'Tarjeta de presentacion', 'Orvela', base],
    [
      { display_name: 'Ana', job_title: 'CEO', slug: 'a1' },
      'Ana',
      'CEO',
      `${base}/c/presentacion/a1/`,
    ],
    [{ company_name: 'Acme', email: 'e@a.do' }, 'Tarjeta de presentacion', 'Acme', base],
    [{ email: ' e@a.do ', slug: '  ' }, 'Tarjeta de presentacion', 'e@a.do', base],
  ])('business card %j has title %j, subtitle %j, link %j', (card, title, subtitle, link) => {
    expect(cardDetailValues(card, 'business', base)).toMatchObject({
      title,
      subtitle,
      publicLink: link,
    });
  });
});
