import {
  joinBrokenLines,
  joinLinePieces,
  joinWrappedAddresses,
  type PlacedText,
  readingOrder,
  withoutEdgeStrokes,
} from './reading-order';

/** A line of text 24 px high whose top edge is at `y`, from `x0` to `x1`. */
const at = (text: string, x0: number, x1: number, y: number): PlacedText => ({
  text,
  x0,
  x1,
  y0: y,
  y1: y + 24,
});

const texts = (blocks: PlacedText[][]) => blocks.map((block) => block.map((line) => line.text));

describe('readingOrder', () => {
  it.each<[string, PlacedText[], string[][]]>([
    [
      'two columns read as the engine lists them (by top edge): the left column first',
      [
        at('Luis Peralta', 60, 480, 70),
        at('(809) 555-0123', 590, 760, 78),
        at('Software Engineer', 60, 280, 128),
        at('www.caribe-solutions.com', 590, 890, 128),
        at('Caribe Solutions Inc.', 60, 345, 230),
      ],
      [
        ['Luis Peralta', 'Software Engineer', 'Caribe Solutions Inc.'],
        ['(809) 555-0123', 'www.caribe-solutions.com'],
      ],
    ],
    [
      'a footer across both columns comes after them, a heading across them before',
      [
        at('Northgate Group', 60, 900, 20),
        at('Ana Castillo', 60, 400, 80),
        at('+1 973-555-0190', 600, 900, 84),
        at('Project Manager', 60, 330, 130),
        at('ana@northgate.com', 600, 900, 130),
        at('300 Market St, Newark, NJ 07102', 60, 640, 260),
        at('Commercial construction and repairs', 60, 700, 300),
      ],
      [
        ['Northgate Group'],
        ['Ana Castillo', 'Project Manager'],
        ['+1 973-555-0190', 'ana@northgate.com'],
        ['300 Market St, Newark, NJ 07102', 'Commercial construction and repairs'],
      ],
    ],
    [
      'one centred column stays one block, top to bottom',
      [
        at('www.vegalegal.com', 400, 650, 200),
        at('Isabel Moreno Vargas', 300, 750, 40),
        at('Managing Director', 360, 690, 100),
      ],
      [['Isabel Moreno Vargas', 'Managing Director', 'www.vegalegal.com']],
    ],
    [
      'contacts on the left come before the name on the right',
      [
        at('Sara Gomez', 640, 990, 70),
        at('Interior Designer', 760, 990, 130),
        at('+1 (201) 555-0108', 60, 300, 190),
        at('sara@lumen.com', 60, 320, 235),
      ],
      [
        ['+1 (201) 555-0108', 'sara@lumen.com'],
        ['Sara Gomez', 'Interior Designer'],
      ],
    ],
    ['no lines, no blocks', [], []],
  ])('%s', (_case, lines, expected) => {
    expect(texts(readingOrder(lines))).toEqual(expected);
  });

  it('joins the pieces of one line found apart, and drops empty pieces', () => {
    const blocks = readingOrder([
      at('Paterson,', 263, 375, 331),
      at('17 Elm Street,', 65, 242, 330),
      at('NJ 07505', 395, 497, 332),
      at('  ', 600, 620, 331),
      at('Online stores and booking systems', 63, 497, 366),
    ]);
    expect(texts(blocks)).toEqual([
      ['17 Elm Street, Paterson, NJ 07505', 'Online stores and booking systems'],
    ]);
  });
});

describe('joinLinePieces', () => {
  it.each<[string, PlacedText[], string[]]>([
    [
      'a gap of a line height joins',
      [at('Calle', 0, 100, 0), at('Conde', 124, 200, 2)],
      ['Calle Conde'],
    ],
    [
      'a gap of two line heights keeps them apart',
      [at('Ana', 0, 100, 0), at('555', 148, 200, 0)],
      ['Ana', '555'],
    ],
    [
      'pieces on different levels stay apart',
      [at('Ana', 0, 100, 0), at('Cruz', 110, 200, 20)],
      ['Ana', 'Cruz'],
    ],
    [
      'the gap is measured in the smaller type: a tall name and a phone number beside it',
      [{ ...at('Ana Cruz', 0, 300, 0), y1: 60 }, at('+57 310', 350, 500, 20)],
      ['Ana Cruz', '+57 310'],
    ],
    [
      'a capital found on its own, as near as the letters of a word, joins without a blank',
      [at('S', 0, 20, 0), { ...at('imón Ospina', 25, 200, 0), blank: 14 }],
      ['Simón Ospina'],
    ],
    [
      'a gap as wide as the blanks of the line is a blank',
      [at('Ana', 0, 60, 0), { ...at('María Cruz', 72, 200, 0), blank: 14 }],
      ['Ana María Cruz'],
    ],
  ])('%s', (_case, pieces, expected) => {
    expect(joinLinePieces(pieces).map((line) => line.text)).toEqual(expected);
  });
});

describe('joinWrappedAddresses', () => {
  it.each<[string, PlacedText[], string[]]>([
    [
      'a website broken at the column edge is one line again',
      [
        at('+1 809-555-0133', 600, 810, 220),
        at('andres@verdecampo.do', 600, 895, 262),
        at('www.verdecampoorganic', 600, 925, 304),
        at('o.com', 600, 680, 346),
      ],
      ['+1 809-555-0133', 'andres@verdecampo.do', 'www.verdecampoorganico.com'],
    ],
    [
      'an e-mail address broken in its domain is one line again',
      [
        at('+1 (809) 555 0172', 620, 835, 70),
        at('facturacion@constructoraibane', 620, 985, 106),
        at('z.com', 620, 680, 142),
        at('constructoraibanez.com', 620, 900, 178),
      ],
      ['+1 (809) 555 0172', 'facturacion@constructoraibanez.com', 'constructoraibanez.com'],
    ],
    [
      'a centred column: the wrapped line spans it',
      [
        at('Abogada', 700, 800, 0),
        at('www.penaasociadoslegal.c', 600, 900, 40),
        at('om.do', 715, 785, 80),
      ],
      ['Abogada', 'www.penaasociadoslegal.com.do'],
    ],
    [
      'a column set flush right, a wider line under it: the website broken at the right edge',
      [
        at('lucia@villaloboseventos.cl', 760, 1000, 0),
        at('www.villaloboseventosycere', 745, 1000, 40),
        at('monias.cl', 910, 1000, 80),
        at('Av. Apoquindo 4500, Las Condes', 700, 1040, 120),
      ],
      [
        'lucia@villaloboseventos.cl',
        'www.villaloboseventosyceremonias.cl',
        'Av. Apoquindo 4500, Las Condes',
      ],
    ],
    [
      'flush right, but the two would have fitted on one line: not broken',
      [
        at('www.villalobos', 860, 1000, 0),
        at('eventos.cl', 900, 1000, 40),
        at('Av. Apoquindo 4500, Las Condes', 700, 1000, 80),
      ],
      ['www.villalobos', 'eventos.cl', 'Av. Apoquindo 4500, Las Condes'],
    ],
    [
      'an e-mail address over the bare website stays two lines',
      [at('miguel@santosplumbing.com', 600, 920, 0), at('santosplumbing.com', 600, 830, 42)],
      ['miguel@santosplumbing.com', 'santosplumbing.com'],
    ],
    [
      'a line under it that begins an address of its own stays apart',
      [at('ana@verdecampo', 600, 900, 0), at('www.verde.do', 600, 760, 42)],
      ['ana@verdecampo', 'www.verde.do'],
    ],
    [
      'a first line short of the block edge was not broken by the printer',
      [
        at('www.verdecampo', 600, 780, 0),
        at('po.com', 600, 680, 42),
        at('Calle Duarte 45', 600, 900, 84),
      ],
      ['www.verdecampo', 'po.com', 'Calle Duarte 45'],
    ],
    [
      'a website that looks whole at the break goes on',
      [
        at('mjpena@pena.do', 600, 840, 0),
        at('www.penaasociadoslegal.co', 600, 930, 42),
        at('m.do', 600, 660, 84),
      ],
      ['mjpena@pena.do', 'www.penaasociadoslegal.com.do'],
    ],
    [
      'an e-mail address under the website stays apart',
      [at('www.penaasociadoslegal.do', 600, 930, 0), at('ana@pena.do', 600, 780, 42)],
      ['www.penaasociadoslegal.do', 'ana@pena.do'],
    ],
    [
      'a short piece with lower boxes (no ascenders) is still right under it, its capitals lowered',
      [
        at('www.verdecampoorganico', 600, 925, 0),
        { text: '.COM', x0: 600, x1: 660, y0: 44, y1: 64 },
      ],
      ['www.verdecampoorganico.com'],
    ],
    [
      'an address goes over two lines, never three',
      [at('www.verdecampoorganic', 600, 925, 0), at('o.com', 600, 680, 42), at('do', 600, 640, 84)],
      ['www.verdecampoorganico.com', 'do'],
    ],
    [
      'a blank line between them keeps them apart',
      [at('www.verdecampoorganic', 600, 925, 0), at('o.com', 600, 680, 80)],
      ['www.verdecampoorganic', 'o.com'],
    ],
    [
      'a first line that ends in a word, not an address, is not joined',
      [at('Constructora Ibañez', 60, 400, 0), at('S.A.', 60, 120, 42)],
      ['Constructora Ibañez', 'S.A.'],
    ],
    [
      'a website whose host would have no dot lost it at the break',
      [at('www.montanalogisticaintegral', 600, 925, 0), at('co', 600, 640, 42)],
      ['www.montanalogisticaintegral.co'],
    ],
    [
      'a second line with a blank in it is not the rest of an address',
      [at('www.verdecampoorganic', 600, 925, 0), at('o.com Santiago', 600, 800, 42)],
      ['www.verdecampoorganic', 'o.com Santiago'],
    ],
  ])('%s', (_case, block, expected) => {
    expect(joinWrappedAddresses(block).map((line) => line.text)).toEqual(expected);
  });

  it('puts back the dot of the break that the engine lost, when the card prints the host', () => {
    const block = [
      at('+54 11 5555 0133', 600, 800, 0),
      at('ana@ferreteriamunoz', 600, 900, 42),
      at('com.ar', 600, 680, 84),
    ];
    const joined = joinWrappedAddresses(block, [], ['ferreteriamunoz.com.ar']);
    expect(joined.map((line) => line.text)).toEqual([
      '+54 11 5555 0133',
      'ana@ferreteriamunoz.com.ar',
    ]);
  });

  it('takes the end of the printed website for a misread rest of an e-mail address', () => {
    const block = [
      at('begona.ibanez@ibanezcontador', 600, 925, 0),
      at('€Ss.mx', 600, 680, 42),
      at('ibanezcontadores.mx', 600, 850, 84),
    ];
    const joined = joinWrappedAddresses(block, [], ['ibanezcontadores.mx']);
    expect(joined.map((line) => line.text)).toEqual([
      'begona.ibanez@ibanezcontadores.mx',
      'ibanezcontadores.mx',
    ]);
  });

  it('joins an e-mail address whose at sign was misread, by the website the card prints', () => {
    const blocks = readingOrder([
      at('Carlos Muñoz Peña', 60, 500, 60),
      at('+1 (809) 555 0172', 620, 835, 60),
      at('facturacioneconstructoraibane', 620, 985, 102),
      at('Z.Com', 620, 680, 144),
      at('constructoraibanez.com', 620, 900, 186),
    ]);
    expect(texts(blocks)).toEqual([
      ['Carlos Muñoz Peña'],
      ['+1 (809) 555 0172', 'facturacion@constructoraibanez.com', 'constructoraibanez.com'],
    ]);
  });

  it('joins the wrapped address within its column when the card is read', () => {
    const blocks = readingOrder([
      at('Andrés Felipe Ibáñez', 60, 500, 60),
      at('+1 809-555-0133', 600, 810, 60),
      at('Verde Campo LLC', 60, 400, 102),
      at('www.verdecampoorganic', 600, 925, 102),
      at('o.com', 600, 680, 144),
    ]);
    expect(texts(blocks)).toEqual([
      ['Andrés Felipe Ibáñez', 'Verde Campo LLC'],
      ['+1 809-555-0133', 'www.verdecampoorganico.com'],
    ]);
  });
});

describe('joinBrokenLines', () => {
  it.each<[string, PlacedText[], string[]]>([
    [
      'a street address broken after a comma in a narrow column is one line again',
      [
        at('inaki@zubizarreta.eus', 760, 990, 0),
        at('Calle Licenciado Poza 41,', 760, 1000, 36),
        at('Bilbao', 760, 830, 72),
      ],
      ['inaki@zubizarreta.eus', 'Calle Licenciado Poza 41, Bilbao'],
    ],
    [
      'a line broken twice goes on joining',
      [
        at('Paseo de la Castellana 259,', 760, 1000, 0),
        at('Torre Cristal, planta 3,', 760, 990, 36),
        at('Madrid', 760, 830, 72),
      ],
      ['Paseo de la Castellana 259, Torre Cristal, planta 3, Madrid'],
    ],
    [
      'set flush right, the pieces end at the same edge',
      [at('Avenida Segunda 215,', 700, 1000, 0), at('San José', 900, 1000, 36)],
      ['Avenida Segunda 215, San José'],
    ],
    [
      'a next word that would have fitted after the comma is a line of its own',
      [
        at('www.zubizarreta-instalaciones.eus', 600, 1000, 0),
        at('Poza 41,', 600, 700, 36),
        at('Bilbao', 600, 670, 72),
      ],
      ['www.zubizarreta-instalaciones.eus', 'Poza 41,', 'Bilbao'],
    ],
    [
      'a contact under the comma is not the rest of the line',
      [at('Calle Licenciado Poza 41,', 760, 1000, 0), at('+34 944 555 031', 760, 930, 36)],
      ['Calle Licenciado Poza 41,', '+34 944 555 031'],
    ],
    [
      'a blank line between them keeps them apart',
      [at('Calle Licenciado Poza 41,', 760, 1000, 0), at('Bilbao', 760, 830, 90)],
      ['Calle Licenciado Poza 41,', 'Bilbao'],
    ],
    [
      'a line that ends without a comma is done',
      [at('Calle Licenciado Poza 41', 760, 1000, 0), at('Bilbao', 760, 830, 36)],
      ['Calle Licenciado Poza 41', 'Bilbao'],
    ],
  ])('%s', (_case, block, expected) => {
    expect(joinBrokenLines(block).map((line) => line.text)).toEqual(expected);
  });
});

describe('withoutEdgeStrokes', () => {
  it.each<[string, string]>([
    ['| Álvaro Quintana Muñoz', 'Álvaro Quintana Muñoz'],
    ['www.quintana.es |', 'www.quintana.es'],
    ['|', ''],
    ['Diseño | Marketing', 'Diseño | Marketing'],
    ['|Álvaro', '|Álvaro'],
  ])('%s', (line, expected) => {
    expect(withoutEdgeStrokes(line)).toBe(expected);
  });
});
