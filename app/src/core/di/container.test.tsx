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

  it('after an invalidation give a value fetched after it, also while a first fetch runs', async () => {
    // The first fetch answers only when the test says so: it reads the server as it was.
    let server = 'before';
    let answerFirst = (_value: string) => {};
    let fetches = 0;
    const value = feed(['value'], () => {
      fetches += 1;
      if (fetches === 1) return new Promise<string>((resolve) => (answerFirst = resolve));
      return Promise.resolve(server);
    });
    const container = new Container();
    const wrapper = ({ children }: { children: ReactNode }) => (
      <ContainerProvider container={container}>{children}</ContainerProvider>
    );
    const watched = renderHook(() => useFeed(value), { wrapper });
    await waitFor(() => expect(fetches).toBe(1));

    // A write lands while the first fetch runs, and says so.
    server = 'after';
    const invalidated = container.invalidate(value);
    answerFirst('before');
    await invalidated;
    await waitFor(() => expect(watched.result.current.data).toBe('after'));
    expect(await container.fetchFeed(value)).toBe('after');
    watched.unmount();
  });
});
