import { renderHook, waitFor } from '@testing-library/react-native';
import type { ReactNode } from 'react';

import { Container, ContainerProvider, feed, useFeed } from './container';

describe('feeds', () => {
  it('keep their value across watchers, and fetch again when invalidated while unwatched', async () => {
    let fetches = 0;
    const counter = feed(['counter'], async () => {
      fetches += 1;
      return fetches;
    });
    const container = new Container();
    const wrapper = ({ children }: { children: ReactNode }) => (
      <ContainerProvider container={container}>{children}</ContainerProvider>
    );
    const watch = () => renderHook(() => useFeed(counter), { wrapper });

    const first = watch();
    await waitFor(() => expect(first.result.current.data).toBe(1));
    first.unmount();
    const second = watch();
    expect(second.result.current.data).toBe(1);
    second.unmount();

    // A form saved elsewhere invalidates the feed while no screen shows it.
    await container.invalidate(counter);
    const third = watch();
    await waitFor(() => expect(third.result.current.data).toBe(2));
    expect(fetches).toBe(2);
    third.unmount();
  });
});
