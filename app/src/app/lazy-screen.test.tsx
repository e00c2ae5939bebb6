import { act, render, screen, waitFor } from '@testing-library/react-native';
import { Text } from 'react-native';

import { Container } from '#/core/di/container';

import { renderWithProviders } from '../../test/render-with-providers';
import { lazyScreen, ScreenLoading } from './lazy-screen';

describe('a screen whose code is on its way', () => {
  it.each([
    ['the home', '/', true],
    ['a section', '/book', true],
    ['a detail', '/cards/detail', false],
  ])('shows %s in its frame around the spinner', async (_what, path, section) => {
    renderWithProviders(<ScreenLoading path={path} />, { container: new Container() });
    expect(await screen.findByLabelText('Cargando contenido')).toBeTruthy();
    if (section) {
      expect(screen.getByLabelText('Abrir menu')).toBeTruthy();
      expect(screen.getByRole('tab', { name: 'Inicio' })).toBeTruthy();
    } else {
      expect(screen.getByRole('button', { name: 'Volver' })).toBeTruthy();
      expect(screen.queryByRole('tab')).toBeNull();
    }
  });
});

describe('a screen whose code was fetched ahead', () => {
  it('draws at once, without the loading frame', async () => {
    let loads = 0;
    const Screen = lazyScreen(async () => {
      loads += 1;
      return { ReadyScreen: () => <Text>Pantalla lista</Text> };
    }, 'ReadyScreen');
    Screen.preload();
    Screen.preload();
    await waitFor(() => expect(loads).toBe(1));
    await act(async () => {});

    render(<Screen />);

    expect(screen.getByText('Pantalla lista')).toBeTruthy();
    expect(loads).toBe(1);
  });
});
