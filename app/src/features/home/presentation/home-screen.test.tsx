import { screen, waitFor } from '@testing-library/react-native';

import { sessionControllerProvider } from '#/features/auth/data/session-controller';

import { type ReferenceServer, startReferenceServer } from '../../../../test/reference-server';
import { renderWithProviders } from '../../../../test/render-with-providers';
import { createTestContainer } from '../../../../test/test-container';

let server: ReferenceServer;
beforeAll(async () => {
  server = await startReferenceServer();
});
afterAll(() => server.stop());

async function signedIn(username: string) {
  const container = createTestContainer({ origin: server.origin });
  const session = container.read(sessionControllerProvider);
  await session.build();
  await session.login(username, 'orvela-demo');
  return container;
}

describe('HomeScreen', () => {
  it('shows the dashboard of a superuser', async () => {
    const container = await signedIn('admin');
    renderWithProviders({ path: '/' }, { container });
    expect(await screen.findByText('Superusuario')).toBeTruthy();
  });
});
