import { screen } from '@testing-library/react-native';

import { Container } from '#/core/di/container';

import { renderWithProviders } from '../../test/render-with-providers';
import { ScreenLoading } from './lazy-screen';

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
