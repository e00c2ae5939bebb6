import { bottomBarEntries, itemIsSelected, menuEntries } from './navigation-entries';

describe('itemIsSelected', () => {
  const cards = { route: '/cards' };
  const home = { route: '/' };
  const companies = { route: '/companies' };
  it.each([
    [cards, '/cards', 2, undefined, true],
    [cards, '/cards/detail', 2, undefined, true],
    [companies, '/companies/detail', 0, undefined, true],
    [{ route: '/profile' }, '/profile/edit', 4, undefined, true],
    [home, '/cards', 0, 0, false],
    [home, '/', 3, undefined, true],
    // the home screen's position selects the first entry even when its route is not "/"
    [companies, '/', 0, 0, true],
    [companies, '/', 1, 0, false],
    // on "/support" with position 4 no entry is selected
    [{ route: '/profile' }, '/support', 4, 4, false],
    [{ route: '/book' }, '/support', 3, 4, false],
  ])('%p on %p at %p (index %p): %p', (item, path, position, currentIndex, expected) => {
    expect(itemIsSelected(item, path, position, currentIndex)).toBe(expected);
  });
});

describe('bar and menu entries', () => {
  it('use the fixed entries while there is no bootstrap', () => {
    expect(bottomBarEntries(undefined).map((e) => e.label)).toEqual(['Inicio', 'Perfil']);
    expect(menuEntries(undefined).map((e) => e.label)).toEqual(['Diagnostico', 'Soporte']);
  });

  it('end the menu with the fixed entries', () => {
    const perfil = {
      key: 'profile',
      label: 'Perfil',
      description: '',
      icon: 'person',
      route: '/profile',
    };
    expect(menuEntries([perfil]).map((e) => e.route)).toEqual([
      '/profile',
      '/diagnostics',
      '/support',
    ]);
    expect(bottomBarEntries([perfil])).toEqual([perfil]);
  });
});
