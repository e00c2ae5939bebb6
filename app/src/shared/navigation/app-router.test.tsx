import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { Text } from 'react-native';
import { Button } from 'react-native-paper';

import { Container } from '#/core/di/container';
import { sessionControllerProvider } from '#/data/account/session-controller';

import { type ReferenceServer, startReferenceServer } from '../../../test/reference-server';
import { renderWithProviders } from '../../../test/render-with-providers';
import { createTestContainer } from '../../../test/test-container';
import { AppRouter, parentPath, useAppNavigation, useRouteParams } from './app-router';

function Probe() {
  const navigation = useAppNavigation();
  const params = useRouteParams('/cards/detail');
  return (
    <>
      <Text>{`en ${navigation.currentPath} con ${JSON.stringify(params)}`}</Text>
      <Button onPress={() => navigation.push('/cards/detail', { kind: 'business', id: 1 })}>
        detalle
      </Button>
      <Button onPress={() => navigation.go('/book')}>book</Button>
    </>
  );
}

describe('app navigation', () => {
  it('pushes with the route parameters, pops back, and goes by replacing the stack', async () => {
    const view = renderWithProviders(<Probe />, { container: new Container() });
    expect(await screen.findByText('en /__test__ con {}')).toBeTruthy();

    fireEvent.press(screen.getByText('detalle'));
    await waitFor(() => expect(view.currentPath()).toBe('/cards/detail'));
    expect(view.currentParams()).toEqual({ kind: 'business', id: 1 });
    expect(view.router.ref.canGoBack()).toBe(true);

    // The detail's loading frame has a "Volver" of its own, which the screen replaces once its
    // code is in: a press that lands on the frame as it goes is pressed again on the screen.
    await waitFor(() => {
      fireEvent.press(screen.getByLabelText('Volver'));
      expect(view.currentPath()).toBe('/__test__');
    });

    fireEvent.press(screen.getByText('book'));
    await waitFor(() => expect(view.currentPath()).toBe('/book'));
    expect(view.router.ref.canGoBack()).toBe(false);
    // pop on the last screen of the stack keeps it
    act(() => view.router.pop());
    expect(view.currentPath()).toBe('/book');
  });

  it('opens a route with no parameters', async () => {
    const view = renderWithProviders({ path: '/marketplace' }, { container: new Container() });
    expect(await screen.findByText('Empresas, talento y websites')).toBeTruthy();
    expect(view.currentParams()).toBeUndefined();
  });
});

describe('closing a screen that has nothing below it', () => {
  it.each([
    ['/cards/business/form', '/cards'],
    ['/cards/detail', '/cards'],
    ['/companies/form', '/companies'],
    ['/profile/edit', '/profile'],
    ['/jobs/form', '/jobs'],
    ['/cards', undefined],
    ['/', undefined],
  ])('%s closes into %s', (path, parent) => {
    expect(parentPath(path)).toBe(parent);
  });
});

describe('closing a screen with no section to close into', () => {
  let server: ReferenceServer;
  beforeAll(async () => {
    server = await startReferenceServer();
  });
  afterAll(() => server.stop());

  it.each([
    ['signed out', null, '/login'],
    ['signed in as a company', 'empresa', '/'],
    ['signed in as a job seeker', 'talento', '/jobs'],
  ])('goes where the user belongs when %s', async (_state, username, expected) => {
    const container = createTestContainer({ origin: server.origin });
    const session = container.read(sessionControllerProvider);
    await session.build();
    if (username) await session.login(username, 'orvela-demo');
    const view = renderWithProviders({ path: '/register' }, { container });
    await waitFor(() => expect(view.currentPath()).toBe('/register'));

    act(() => view.router.pop());

    await waitFor(() => expect(view.currentPath()).toBe(expected));
    expect(view.router.ref.canGoBack()).toBe(false);
  });
});

describe('navigation asked for before a navigator is there', () => {
  it('is told to listeners, and a stack replaced last is the stack a navigator opens on', () => {
    const router = new AppRouter();
    let told = 0;
    router.onQueued(() => (told += 1));

    router.go('/book');
    router.push('/cards/detail', { id: 3, kind: 'business' });
    expect(router.takeStartState()).toBeUndefined();
    router.go('/cards/detail', { id: 3, kind: 'business' });

    expect(told).toBe(3);
    expect(router.takeStartState()).toEqual({
      index: 0,
      routes: [{ name: '/cards/detail', params: { id: 3, kind: 'business' } }],
    });
    // Taken: nothing is left to run once the navigator is ready.
    expect(router.takeStartState()).toBeUndefined();
  });
});
