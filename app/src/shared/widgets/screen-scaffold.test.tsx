import { StackActions, useRoute } from '@react-navigation/native';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import type { ReactElement } from 'react';
import { Platform, ScrollView, Text } from 'react-native';
import { PaperProvider } from 'react-native-paper';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { TEST_SCREEN } from '#/app/app-navigator';
import { Container } from '#/core/di/container';
import { dark } from '#/shared/theme/app-theme';
import { toolkitIcon } from '#/shared/ui/icon';

import { renderWithProviders } from '../../../test/render-with-providers';
import { ScreenScaffold } from './screen-scaffold';

const METRICS = {
  frame: { x: 0, y: 0, width: 390, height: 844 },
  insets: { top: 0, left: 0, right: 0, bottom: 0 },
};

/** The scaffold alone, with the toolkit and safe area set up as in the app. */
function Frame({ children }: { children: ReactElement }) {
  return (
    <SafeAreaProvider initialMetrics={METRICS}>
      <PaperProvider theme={dark} settings={{ icon: toolkitIcon }}>
        {children}
      </PaperProvider>
    </SafeAreaProvider>
  );
}

function renderScreen(ui: ReactElement) {
  const view = render(<Frame>{ui}</Frame>);
  return { rerender: (next: ReactElement) => view.rerender(<Frame>{next}</Frame>) };
}

/** A refresh that ends when the test says so. */
function heldRefresh() {
  let finish = () => {};
  const onRefresh = jest.fn(
    () =>
      new Promise<void>((resolve) => {
        finish = resolve;
      }),
  );
  return { onRefresh, finish: () => finish() };
}

const refreshing = () =>
  screen.UNSAFE_getByType(ScrollView).props.refreshControl.props.refreshing as boolean;

describe('ScreenScaffold refresh', () => {
  afterEach(() => jest.restoreAllMocks());

  it('offers "Actualizar" on the web, running the refresh of the pull once at a time', async () => {
    jest.replaceProperty(Platform, 'OS', 'web');
    const { onRefresh, finish } = heldRefresh();
    renderScreen(
      <ScreenScaffold header={{ back: true }} onRefresh={onRefresh}>
        <Text>contenido</Text>
      </ScreenScaffold>,
    );

    fireEvent.press(screen.getByLabelText('Actualizar'));
    expect(onRefresh).toHaveBeenCalledTimes(1);
    expect(refreshing()).toBe(true);
    expect(screen.getByLabelText('Actualizar')).toBeDisabled();
    // A pull while the first refresh runs waits for it.
    act(() => screen.UNSAFE_getByType(ScrollView).props.refreshControl.props.onRefresh());
    expect(onRefresh).toHaveBeenCalledTimes(1);

    await act(async () => finish());
    await waitFor(() => expect(screen.getByLabelText('Actualizar')).toBeEnabled());
    expect(refreshing()).toBe(false);
    expect(screen.getByText('contenido')).toBeTruthy();
  });

  it('puts "Actualizar" in the brand header too, and leaves it out without a refresh', () => {
    jest.replaceProperty(Platform, 'OS', 'web');
    const { onRefresh } = heldRefresh();
    const menu = <Text>menu</Text>;
    const view = renderScreen(
      <ScreenScaffold header={{ brand: true, trailing: menu }} onRefresh={onRefresh} />,
    );
    expect(screen.getByText('menu')).toBeTruthy();
    fireEvent.press(screen.getByLabelText('Actualizar'));
    expect(onRefresh).toHaveBeenCalledTimes(1);

    view.rerender(<ScreenScaffold header={{ brand: true, trailing: menu }} />);
    expect(screen.queryByLabelText('Actualizar')).toBeNull();
    expect(screen.getByText('menu')).toBeTruthy();
  });

  it('natively has no "Actualizar": the pull on the content refreshes', async () => {
    jest.replaceProperty(Platform, 'OS', 'android');
    const { onRefresh, finish } = heldRefresh();
    renderScreen(
      <ScreenScaffold header={{ back: true }} onRefresh={onRefresh}>
        <Text>contenido</Text>
      </ScreenScaffold>,
    );
    expect(screen.queryByLabelText('Actualizar')).toBeNull();

    act(() => screen.UNSAFE_getByType(ScrollView).props.refreshControl.props.onRefresh());
    expect(onRefresh).toHaveBeenCalledTimes(1);
    expect(refreshing()).toBe(true);
    await act(async () => finish());
    await waitFor(() => expect(refreshing()).toBe(false));
  });
});

/** Below: a plain screen; above it, the scaffold with the busy flag given in the route. */
function Probe() {
  const params = useRoute().params as { busy: boolean } | undefined;
  if (!params) return <Text>abajo</Text>;
  return (
    <ScreenScaffold header={{ back: true }} busy={params.busy}>
      <Text>arriba</Text>
    </ScreenScaffold>
  );
}

describe('ScreenScaffold back button', () => {
  async function openAbove(busy: boolean) {
    const view = renderWithProviders(<Probe />, { container: new Container() });
    await screen.findByText('abajo');
    act(() => view.router.ref.dispatch(StackActions.push(TEST_SCREEN, { busy })));
    await screen.findByText('arriba');
    expect(view.router.ref.canGoBack()).toBe(true);
    return view;
  }

  it('closes the screen', async () => {
    const view = await openAbove(false);
    fireEvent.press(screen.getByLabelText('Volver'));
    await waitFor(() => expect(view.router.ref.canGoBack()).toBe(false));
    expect(view.currentParams()).toBeUndefined();
  });

  it('waits while the screen is busy', async () => {
    const view = await openAbove(true);
    expect(screen.getByLabelText('Volver')).toBeDisabled();
    fireEvent.press(screen.getByLabelText('Volver'));
    expect(view.router.ref.canGoBack()).toBe(true);
    expect(screen.getByText('arriba')).toBeTruthy();
  });
});
