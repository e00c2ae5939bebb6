import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';
import { Button } from 'react-native-paper';

import { Container } from '#/core/di/container';
import { AppBottomNav, BOTTOM_NAV_SPACE } from '#/shared/widgets/app-bottom-nav';
import { ScreenScaffold } from '#/shared/widgets/screen-scaffold';

import { renderWithProviders } from '../../../test/render-with-providers';
import { useSnackbar } from './snackbar';

function Messages({ bottomBar = false }: { bottomBar?: boolean }) {
  const snackbar = useSnackbar();
  return (
    <ScreenScaffold bottomBar={bottomBar ? <AppBottomNav currentIndex={0} /> : undefined}>
      <Button onPress={() => snackbar.show('Enlace copiado.')}>uno</Button>
      <Button onPress={() => snackbar.show('No pudimos compartir.')}>dos</Button>
    </ScreenScaffold>
  );
}

/** How far above the bottom edge the message bar sits. */
function messageBottom(): number {
  let node = screen.getByTestId('snackbar').parent;
  while (node) {
    const bottom = StyleSheet.flatten(node.props.style)?.bottom;
    if (typeof bottom === 'number') return bottom;
    node = node.parent;
  }
  return 0;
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

  it.each([
    ['above the bottom bar of the screen in front', true, BOTTOM_NAV_SPACE],
    ['at the bottom edge of a screen without one', false, 0],
  ])('sits %s', async (_where, bottomBar, bottom) => {
    renderWithProviders(<Messages bottomBar={bottomBar} />, { container: new Container() });
    fireEvent.press(await screen.findByText('uno'));
    await waitFor(() => expect(messageBottom()).toBe(bottom));
  });

  it('leaves with the screen it was shown on', async () => {
    const view = renderWithProviders(<Messages bottomBar />, { container: new Container() });
    fireEvent.press(await screen.findByText('uno'));
    expect(screen.getByText('Enlace copiado.')).toBeTruthy();
    act(() => view.router.push('/support'));
    await waitFor(() => expect(screen.queryByText('Enlace copiado.')).toBeNull());
  });
});
