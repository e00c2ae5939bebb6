import { buildVCard, fileSafe, vCardEscape } from './vcard';

const EMPTY = { email: '', phone: '', website: '', notes: '' };

describe('buildVCard', () => {
  it('writes only BEGIN, VERSION, N, FN and END for a name alone, each ended by CR LF', () => {
    expect(buildVCard({ ...EMPTY, name: 'Ana', address: '  ', organization: ' ' })).toBe(
      'BEGIN:VCARD\r\nVERSION:3.0\r\nN:;Ana;;;\r\nFN:Ana\r\nEND:VCARD\r\n',
    );
  });

  it('writes every given field in its fixed order, escaped', () => {
    expect(
      buildVCard({
        name: 'Ana, Lopez',
        email: 'ana@acme.com',
        phone: '809 555 0199',
        website: 'https://acme.com',
        notes: 'Linea 1\r\nLinea 2',
        address: 'Calle 5; Apt 2',
        jobTitle: 'CEO',
        organization: 'Acme',
      }).split('\r\n'),
    ).toEqual([
      'BEGIN:VCARD',
      'VERSION:3.0',
      'N:Lopez;Ana\\,;;;',
      'FN:Ana\\, Lopez',
      'ORG:Acme',
      'TITLE:CEO',
      'TEL;TYPE=CELL:809 555 0199',
      'EMAIL:ana@acme.com',
      'URL:https://acme.com',
      'ADR;TYPE=WORK:;;Calle 5\\; Apt 2',
      'NOTE:Linea 1\\nLinea 2',
      'END:VCARD',
      '',
    ]);
  });
});

describe('vCardEscape', () => {
  it.each([
    ['  plain  ', 'plain'],
    ['a\\b', 'a\\\\b'],
    ['a;b,c', 'a\\;b\\,c'],
    ['one\r\ntwo\nthree', 'one\\ntwo\\nthree'],
    ['lone\rcr', 'lone\rcr'],
    ['\\;', '\\\\\\;'],
  ])('%j becomes %j', (value, escaped) => {
    expect(vCardEscape(value)).toBe(escaped);
  });
});

describe('fileSafe', () => {
  it.each([
    ['  Ana Lopez  ', 'Ana_Lopez'],
    ['José Pérez', 'Jos_P_rez'],
    ['Ñoño  Müller', 'o_o_M_ller'],
    ['__a--b__', 'a--b'],
    ['@@@ ###', 'orvela_contact'],
    ['', 'orvela_contact'],
  ])('%j becomes %j', (name, safe) => {
    expect(fileSafe(name)).toBe(safe);
  });
});
