import { fireEvent, screen } from '@testing-library/react-native';
import { Button } from 'react-native-paper';

import { Container } from '#/core/di/container';

import { renderWithProviders } from '../../../test/render-with-providers';
import { useSnackbar } from './snackbar';

function Messages() {
  const snackbar = useSnackbar();
  return (
    <>
      <Button onPress={() => snackbar.show('Enlace copiado.')}>uno</Button>
      <Button onPress={() => snackbar.show('No pudimos compartir.')}>dos</Button>
    </>
  );
}

describe('message bar', () => {
  it('shows a message and replaces it with the next one', async () => {
    renderWithProviders(<Messages />, { container: new Container() });
    fireEvent.press(await screen.findByText('uno'));
    expect(screen.getByText('Enlace copiado.')).toBeTruthy();
    fireEvent.press(screen.getByText('dos'));
    expect(screen.getByText('No pudimos compartir.')).toBeTruthy();
    expect(screen.queryByText('Enlace copiado.')).toBeNull();
  });
});
