import {
  lostDotAtBreak,
  printedHosts,
  repairedAddresses,
  repairedAtHosts,
  withAtBeforeHost,
  withHostCase,
} from './address-repairs';

describe('repairedAddresses', () => {
  it.each<[string, string[], string[]]>([
    [
      'an at sign read as Q after a blank',
      ['Ricardo Núñez', 'ricardo Qverde-energy.com', 'www.verde-energy.com'],
      ['Ricardo Núñez', 'ricardo@verde-energy.com', 'www.verde-energy.com'],
    ],
    ['an at sign read as G, with no blank', ['holaGanilstudio.es'], ['hola@anilstudio.es']],
    ['an at sign read as a bracket and Q', ['andres(Qverdecampo.do'], ['andres@verdecampo.do']],
    [
      'beside a phone number on the same line',
      ['+1 201 555 0138 - raulEpenalver.com'],
      ['+1 201 555 0138 - raul@penalver.com'],
    ],
    [
      'only the first such run: a card has one e-mail address',
      ['anaQacme.com', 'luisGacme.com'],
      ['ana@acme.com', 'luisGacme.com'],
    ],
    [
      'a card whose at sign was read keeps its other lines',
      ['ana@acme.com', 'luisGacme.com'],
      ['ana@acme.com', 'luisGacme.com'],
    ],
    [
      'capitals before the letter, no host after it, or "www" are not an address',
      ['Maria Gacme.com', 'joseQacme', 'wwwQacme.com', 'www.Gacme.com'],
      ['Maria Gacme.com', 'joseQacme', 'wwwQacme.com', 'www.Gacme.com'],
    ],
    ['a blank read after "www."', ['www. batistaauto.com'], ['www.batistaauto.com']],
  ])('%s', (_case, lines, expected) => {
    expect(repairedAddresses(lines)).toEqual(expected);
  });
});

describe('an at sign put back before the website host the card prints', () => {
  it.each<[string, string[], string[]]>([
    [
      'read as a lower-case letter',
      ['facturacioneconstructoraibanez.com', 'constructoraibanez.com'],
      ['facturacion@constructoraibanez.com', 'constructoraibanez.com'],
    ],
    [
      'the host after "www." counts, the website line itself is left alone',
      ['www.lumen.co', 'sara lumen.co'],
      ['www.lumen.co', 'sara lumen.co'],
    ],
    [
      'the longer host first: a shorter one may end it',
      ['anaxbigacme.com', 'bigacme.com', 'acme.com'],
      ['ana@bigacme.com', 'bigacme.com', 'acme.com'],
    ],
    ['no website printed, nothing to go by', ['anaxacme.com'], ['anaxacme.com']],
    [
      "a capital the engine gave the line's first letter, put back in lower case",
      ['JsepulvedaGsepulvedamineria.cl', 'www.sepulvedamineria.cl'],
      ['jsepulveda@sepulvedamineria.cl', 'www.sepulvedamineria.cl'],
    ],
    ['"Www" is never a name', ['Wwwxacme.com', 'acme.com'], ['Wwwxacme.com', 'acme.com']],
  ])('%s', (_case, lines, expected) => {
    expect(withHostCase(repairedAtHosts(lines, printedHosts(lines)))).toEqual(expected);
  });

  it('takes no host from a card whose e-mail address was read', () => {
    expect(printedHosts(['ana@acme.com', 'www.acme.com'])).toEqual([]);
  });

  it('never reads a dot, a hyphen or a slash as the at sign', () => {
    for (const line of ['ana.acme.com', 'ana-acme.com', 'ana/acme.com']) {
      expect(withAtBeforeHost(line, ['acme.com'])).toBe(line);
    }
  });
});

describe('lostDotAtBreak', () => {
  const hosts = ['ferreteriamunoz.com.ar', 'z.com'];
  it.each<[string, string, string, boolean]>([
    ['the dot before the last labels', 'ana@ferreteriamunoz', 'com.ar', true],
    ['a website broken after its dot', 'www.ferreteriamunoz', 'com.ar', true],
    ['the dot was read', 'ana@ferreteriamunoz.', 'com.ar', false],
    ['the pieces already make the host', 'ana@ferreteriamun', 'oz.com.ar', false],
    [
      'a piece that is a host on its own does not span the break',
      'ana@constructoraibane',
      'z.com',
      false,
    ],
    ['a host the card does not print', 'ana@otra', 'com.ar', false],
  ])('%s', (_case, run, rest, expected) => {
    expect(lostDotAtBreak(run, rest, hosts)).toBe(expected);
  });
});

describe('withHostCase', () => {
  it.each<[string, string[], string[]]>([
    [
      'a website line that is the e-mail host with a capital',
      ['andres@zunigaauto.com', 'Zunigaauto.com'],
      ['andres@zunigaauto.com', 'zunigaauto.com'],
    ],
    [
      'a capital starting the host after a lower-case run',
      ['www.Verdecampo.do', 'ana@Verdecampo.do'],
      ['www.verdecampo.do', 'ana@verdecampo.do'],
    ],
    [
      'a capital starting the run before a lower-case host',
      ['Www.verdecampo.do', 'Inigo@munoz.es', 'Https://acme.com'],
      ['www.verdecampo.do', 'inigo@munoz.es', 'https://acme.com'],
    ],
    [
      'capitals the card may print stay: a host of its own, inside a host, a capital before it',
      ['Acme.com', 'www.AcmeCorp.com', 'Ana@Verde.do', 'AnaMaria@verde.do', 'Calle Zunigaauto 5'],
      ['Acme.com', 'www.AcmeCorp.com', 'Ana@Verde.do', 'AnaMaria@verde.do', 'Calle Zunigaauto 5'],
    ],
  ])('%s', (_case, lines, expected) => {
    expect(withHostCase(lines)).toEqual(expected);
  });
});
