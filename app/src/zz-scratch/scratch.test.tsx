import { Component, type ReactNode } from 'react';
import { Text } from 'react-native';
import { screen } from '@testing-library/react-native';
import { sessionControllerProvider } from '#/features/auth/data/session-controller';
import { HomeScreen } from '#/features/home/presentation/home-screen';
import { startReferenceServer } from '../../test/reference-server';
import { renderWithProviders } from '../../test/render-with-providers';
import { createTestContainer } from '../../test/test-container';

class Boundary extends Component<{ children: ReactNode }, { error: unknown }> {
  state = { error: null as unknown };
  static getDerivedStateFromError(error: unknown) { return { error }; }
  render() { return this.state.error ? <Text>{String((this.state.error as Error).stack)}</Text> : this.props.children; }
}

it('scratch', async () => {
  const server = await startReferenceServer();
  const container = createTestContainer({ origin: server.origin });
  await container.read(sessionControllerProvider).build();
  await container.read(sessionControllerProvider).login('admin', 'orvela-demo');
  renderWithProviders(<Boundary><HomeScreen /></Boundary>, { container });
  await new Promise((r) => setTimeout(r, 1500));
  console.log(screen.toJSON() && JSON.stringify(screen.toJSON()).slice(0, 3000));
  await server.stop();
});
