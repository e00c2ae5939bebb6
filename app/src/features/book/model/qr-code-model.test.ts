/*
 * Gives readQrCode one scanned text per case and compares the whole reading, so the vCard parser
 * is tested through the same entry point the links and plain texts use.
 */
import { readQrCode } from './qr-code-model';

/**
 * Passed as the public base: card and company addresses under it become targets, while its other
 * pages and other sites stay plain links.
 */
const BASE = 'https://orvela.example';

describe('a scanned QR code', () => {
  // In the 3.0 card the fold removes the line break and one space, so "+34 600 11" and "2 233"
  // join as "+34 600 112 233"; the later work phone is ignored because the first one wins. The 4.0
  // card has no FN, so its name is built from N as prefix, given name and family name.
  it.each<[string, string, object]>([
    [
      'a card of this service',
      'https://orvela.example/c/presentacion/ana-ruiz/',
      { kind: 'orvela', target: { kind: 'business', slug: 'ana-ruiz' } },
    ],
    [
      'a company of this service',
      ' https://orvela.example/business/acme/ ',
      { kind: 'orvela', target: { kind: 'company', slug: 'acme' } },
    ],
    [
      'a page of this service that is no card',
      'https://orvela.example/sitios/acme/',
      { kind: 'link', url: 'https://orvela.example/sitios/acme/' },
    ],
    [
      'another site',
      'https://example.com/c/ana/',
      { kind: 'link', url: 'https://example.com/c/ana/' },
    ],
    ['plain text', 'WIFI:S:cafe;;', { kind: 'text', text: 'WIFI:S:cafe;;' }],
    [
      'a vCard 3.0 with folded lines and escapes',
      [
        'BEGIN:VCARD',
        'VERSION:3.0',
        'N:Ruiz;Ana;;;',
        'FN:Ana Ruiz',
        'ORG:Cafe Central\\, S.A.;Ventas',
        'TITLE:Directora',
        'TEL;TYPE=CELL:+34 600 11',
        ' 2 233',
        'TEL;TYPE=WORK:+34 900 000 000',
        'EMAIL;TYPE=INTERNET:ana@cafe.example',
        'URL:https://cafe.example',
        'ADR;TYPE=WORK:;;Calle Mayor 1;Madrid;;28013;Espana',
        'END:VCARD',
      ].join('\r\n'),
      {
        kind: 'vcard',
        fields: {
          displayName: 'Ana Ruiz',
          companyName: 'Cafe Central, S.A.',
          jobTitle: 'Directora',
          phone: '+34 600 112 233',
          email: 'ana@cafe.example',
          website: 'https://cafe.example',
          address: 'Calle Mayor 1, Madrid, 28013, Espana',
        },
      },
    ],
    [
      'a vCard 4.0 without FN, with URIs and grouped members',
      'BEGIN:VCARD\nVERSION:4.0\nN:Perez;Luis;;Dr.;\nitem1.TEL;VALUE=uri:tel:+1-555-0100\nEMAIL:mailto:luis@x.example\nEND:VCARD',
      {
        kind: 'vcard',
        fields: { displayName: 'Dr. Luis Perez', phone: '+1-555-0100', email: 'luis@x.example' },
      },
    ],
    ['an empty vCard', 'begin:vcard\nEND:VCARD', { kind: 'vcard', fields: {} }],
  ])('reads %s', (_case, text, reading) => {
    // A field left as an empty string would fail here: readings carry only the fields that have a
    // value.
    expect(readQrCode(text, BASE)).toEqual(reading);
  });
});
