import { relativeDraftTime } from './relative-draft-time';

const now = new Date(2025, 4, 10, 12, 0, 0);
const ago = (minutes: number) => new Date(now.getTime() - minutes * 60_000);

describe('relativeDraftTime', () => {
  it.each([
    [-30, 'hace unos segundos'],
    [0.99, 'hace unos segundos'],
    [1, 'hace 1 min'],
    [59.9, 'hace 59 min'],
    [60, 'hace 1 h'],
    [90, 'hace 1 h'],
    [23 * 60 + 59, 'hace 23 h'],
    [24 * 60, 'hace 1 d'],
    [47 * 60, 'hace 1 d'],
    [49 * 60, 'hace 2 d'],
  ])('%p minutes ago reads %j', (minutes, text) => {
    expect(relativeDraftTime(ago(minutes), now)).toBe(text);
  });
});
