import { appLinking } from './app-router';
import {
  cardDetailArguments,
  cardFormArguments,
  payloadMapOrEmpty,
  payloadMapOrNone,
  ROUTE_PATHS,
  routeForLocation,
} from './app-routes';

const company = { id: 7, name: 'Acme' };
const card = { id: 3, display_name: 'Ana' };

describe('route arguments', () => {
  it('registers the 23 distinct paths', () => {
    expect(new Set(ROUTE_PATHS).size).toBe(23);
  });

  it.each([
    ['card record', card, { card }],
    ['only initialCompany', { initialCompany: company }, { initialCompany: company }],
    ['initialCompany that is not a map', { initialCompany: 'Acme' }, {}],
    [
      'initialCompany next to other keys',
      { initialCompany: company, id: 1 },
      { initialCompany: company },
    ],
    ['empty map', {}, {}],
    ['no extra', undefined, {}],
    ['a list', [card], {}],
    ['a text', 'card', {}],
  ])('card form with %s', (_name, extra, expected) => {
    expect(cardFormArguments(extra)).toEqual(expected);
  });

  it.each([
    ['no extra', undefined, { card: {}, kind: 'digital' }],
    ['business card', { kind: 'business', card }, { card, kind: 'business' }],
    ['card that is not a map', { kind: 'business', card: [card] }, { card: {}, kind: 'business' }],
    ['kind as a number', { kind: 2, card }, { card, kind: '2' }],
    ['a text', 'business', { card: {}, kind: 'digital' }],
  ])('card detail with %s', (_name, extra, expected) => {
    expect(cardDetailArguments(extra)).toEqual(expected);
  });

  it.each([
    [company, company, company],
    [undefined, undefined, {}],
    [null, undefined, {}],
    ['Acme', undefined, {}],
    [[company], undefined, {}],
    [new Date(0), undefined, {}],
  ])('record argument of %p', (extra, orNone, orEmpty) => {
    expect(payloadMapOrNone(extra)).toEqual(orNone);
    expect(payloadMapOrEmpty(extra)).toEqual(orEmpty);
  });
});

describe('locations', () => {
  it.each([
    ['/', '/login'],
    ['', '/login'],
    ['/cards', '/cards'],
    ['cards/detail', '/cards/detail'],
    ['/cards/detail?kind=business&card=1', '/cards/detail'],
    ['/companies/#top', '/companies'],
    ['/ai-agents', '/ai-agents'],
    ['/unknown', undefined],
  ])('%p opens %p', (location, route) => {
    expect(routeForLocation(location)).toBe(route);
  });

  const linking = appLinking(['orvela://']);

  it('never takes arguments from the URL', () => {
    const state = linking.getStateFromPath?.(
      '/companies/detail?id=4&name=Acme',
      linking.config as never,
    );
    expect(state).toEqual({ routes: [{ name: '/companies/detail' }] });
  });

  it('never writes arguments into the URL', () => {
    const state = {
      index: 1,
      routes: [
        { key: 'a', name: '/cards' },
        { key: 'b', name: '/cards/detail', params: { extra: { kind: 'business', card } } },
      ],
    };
    expect(linking.getPathFromState?.(state as never, linking.config as never)).toBe(
      '/cards/detail',
    );
  });
});
