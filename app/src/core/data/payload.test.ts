import {
  firstText,
  mapList,
  normalizeUrl,
  readFlag,
  readId,
  readInt,
  readText,
  strictInt,
  textOf,
} from './payload';

describe('payload readers', () => {
  it.each([
    [undefined, 'x', 'x'],
    [null, 'x', 'x'],
    ['  Ana  ', 'x', 'Ana'],
    ['   ', 'x', 'x'],
    [42, '', '42'],
    [false, '', 'false'],
    [{ a: 1 }, '', '{"a":1}'],
  ])('readText(%p, %p) is %p', (value, fallback, expected) => {
    expect(readText(value, fallback)).toBe(expected);
  });

  it('textOf keeps blanks; firstText takes the first non-empty candidate', () => {
    expect(textOf('  a ')).toBe('  a ');
    expect(textOf(undefined)).toBe('');
    expect(firstText([null, '  ', ' b ', 'c'])).toBe('b');
    expect(firstText([null, ''], 'none')).toBe('none');
  });

  it.each([
    [7, 7],
    [-3, -3],
    [2.5, null],
    [' 12 ', 12],
    ['+4', 4],
    ['12a', null],
    ['1e3', null],
    ['', null],
    [true, null],
    [null, null],
    [Number.MAX_SAFE_INTEGER + 2, null],
    [{ id: 5 }, null],
  ])('readInt(%p) is %p', (value, expected) => {
    expect(readInt(value)).toBe(expected);
  });

  it('readId also reads a nested record through its id; strictInt takes JSON integers only', () => {
    expect(readId({ id: '9' })).toBe(9);
    expect(readId({ name: 'x' })).toBeNull();
    expect(readId('9')).toBe(9);
    expect(strictInt(9)).toBe(9);
    expect(strictInt('9')).toBeNull();
  });

  it.each([
    [true, true],
    ['true', false],
    [1, false],
    [undefined, false],
  ])('readFlag(%p) is %p', (value, expected) => {
    expect(readFlag(value)).toBe(expected);
  });

  it.each([
    ['', ''],
    ['  ', ''],
    ['orvela.app', 'https://orvela.app'],
    [' http://a.io ', 'http://a.io'],
    ['https://a.io/x', 'https://a.io/x'],
    ['Https://a.io', 'https://Https://a.io'],
  ])('normalizeUrl(%p) is %p', (value, expected) => {
    expect(normalizeUrl(value)).toBe(expected);
  });

  it('mapList keeps only the objects of a list', () => {
    expect(mapList([{ a: 1 }, 2, null, [3], { b: 2 }])).toEqual([{ a: 1 }, { b: 2 }]);
    expect(mapList({ a: 1 })).toEqual([]);
  });
});
