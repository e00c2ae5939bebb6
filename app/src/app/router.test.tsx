import { fireEvent, screen, waitFor } from '@testing-library/react-native';

import { Container } from '#/app/container';

import { renderWithProviders } from '../../test/render-with-providers';

describe('router', () => {
  it('opens a route', async () => {
    const view = renderWithProviders({ path: '/cards', extra: { a: 1 } }, { container: new Container() });
    expect(await screen.findByText('Proximamente')).toBeTruthy();
    expect(view.currentPath()).toBe('/cards');
    expect(view.currentExtra()).toEqual({ a: 1 });
  });
});
