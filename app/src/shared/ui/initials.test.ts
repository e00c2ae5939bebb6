import { initials } from './initials';

describe('initials', () => {
  it.each([
    ['Acme', 'AC'],
    ['X', 'X'],
    ['  nova   tierra  viva ', 'NT'],
    ['maria', 'MA'],
    ['', 'OV'],
    ['   ', 'OV'],
  ])('%p gives %p', (name, expected) => {
    expect(initials(name)).toBe(expected);
  });
});
