import { appLinking } from './app-router';
import { parseId, ROUTE_PATHS, routeForLocation } from './app-routes';

describe('routes', () => {
  it('registers the 26 distinct paths', () => {
    expect(new Set(ROUTE_PATHS).size).toBe(26);
  });

  it.each([
    [12, 12],
    ['12', 12],
    ['007', undefined],
    ['0', undefined],
    [0, undefined],
    ['-3', undefined],
    [-3, undefined],
    ['1.5', undefined],
    [1.5, undefined],
    ['12abc', undefined],
    [' 12', undefined],
    ['', undefined],
    ['1e3', undefined],
    ['99999999999999999999', undefined],
    [null, undefined],
    [{ id: 12 }, undefined],
  ])('reads the id %p as %p', (value, id) => {
    expect(parseId(value)).toBe(id);
  });
});

describe('locations', () => {
  it.each([
    ['/', '/login'],
    ['', '/login'],
    ['/cards', '/cards'],
    ['cards/detail', '/cards/detail'],
    ['/cards/detail?kind=business&id=1', '/cards/detail'],
    ['/companies/#top', '/companies'],
    ['/ai-agents', '/ai-agents'],
    ['/unknown', undefined],
  ])('%p opens %p', (location, route) => {
    expect(routeForLocation(location)).toBe(route);
  });

  const linking = appLinking(['orvela://']);
  const stateOf = (location: string) =>
    linking.getStateFromPath?.(location, linking.config as never);
  const locationOf = (name: string, params?: object) =>
    linking.getPathFromState?.(
      {
        index: 1,
        routes: [
          { key: 'a', name: '/cards' },
          { key: 'b', name, params },
        ],
      } as never,
      linking.config as never,
    );

  it.each<[string, string, object | undefined]>([
    ['/companies/detail?id=12', '/companies/detail', { id: 12 }],
    ['/companies/detail/?id=12#info', '/companies/detail', { id: 12 }],
    ['/companies/detail?id=12&name=Acme', '/companies/detail', { id: 12 }],
    ['/companies/detail?id=12&id=13', '/companies/detail', { id: 12 }],
    ['/companies/detail', '/companies/detail', undefined],
    ['/companies/detail?id=abc', '/companies/detail', undefined],
    ['/companies/detail?id=12abc', '/companies/detail', undefined],
    ['/companies/detail?id=-4', '/companies/detail', undefined],
    ['/companies/detail?id=2.5', '/companies/detail', undefined],
    ['/companies/detail?id=', '/companies/detail', undefined],
    ['/companies/detail?id=%31%32', '/companies/detail', { id: 12 }],
    ['/companies/detail?id=%E0%A4%A', '/companies/detail', undefined],
    ['/companies/form?id=7', '/companies/form', { id: 7 }],
    ['/cards/detail?id=3&kind=business', '/cards/detail', { id: 3, kind: 'business' }],
    ['/cards/detail?id=3&kind=digital', '/cards/detail', { id: 3, kind: 'digital' }],
    ['/cards/detail?id=3&kind=paper', '/cards/detail', { id: 3 }],
    ['/cards/detail?kind=business', '/cards/detail', { kind: 'business' }],
    ['/cards/business/form?id=5', '/cards/business/form', { id: 5 }],
    ['/cards/digital/form?initialCompany=2', '/cards/digital/form', { initialCompany: 2 }],
    ['/jobs/form?id=9', '/jobs/form', { id: 9 }],
    ['/profile/edit?id=4', '/profile/edit', undefined],
    ['/book?id=4', '/book', undefined],
    ['/public/card?kind=company&slug=acme-2', '/public/card', { kind: 'company', slug: 'acme-2' }],
    ['/public/card?kind=website&slug=Acme', '/public/card', undefined],
    ['c/presentacion/ana-ruiz/', '/public/card', { kind: 'business', slug: 'ana-ruiz' }],
    ['/c/ana-ruiz', '/public/card', { kind: 'digital', slug: 'ana-ruiz' }],
    ['/business/acme/?utm=qr', '/public/card', { kind: 'company', slug: 'acme' }],
    ['/vazir/lucia/', '/public/card', { kind: 'job', slug: 'lucia' }],
  ])('%p opens %p with %p', (location, name, params) => {
    expect(stateOf(location)).toEqual({
      routes: [params === undefined ? { name } : { name, params }],
    });
  });

  it('opens nothing for a location that is no route', () => {
    expect(stateOf('/unknown?id=3')).toBeUndefined();
  });

  it.each<[string, object | undefined, string]>([
    ['/companies/detail', { id: 12 }, '/companies/detail?id=12'],
    ['/cards/detail', { kind: 'business', id: 3 }, '/cards/detail?id=3&kind=business'],
    ['/cards/business/form', { initialCompany: 2 }, '/cards/business/form?initialCompany=2'],
    ['/cards/detail', undefined, '/cards/detail'],
    ['/cards/detail', { id: 'x' }, '/cards/detail'],
    ['/book', { id: 3 }, '/book'],
    ['/public/card', { kind: 'job', slug: 'lucia-2' }, '/public/card?kind=job&slug=lucia-2'],
  ])('writes %p with %p as %p', (name, params, location) => {
    expect(locationOf(name, params)).toBe(location);
  });

  it('reads back every location it writes', () => {
    const params = { id: 41, kind: 'business' };
    const written = locationOf('/cards/detail', params) ?? '';
    expect(stateOf(written)).toEqual({ routes: [{ name: '/cards/detail', params }] });
  });
});
