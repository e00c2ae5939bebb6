import { writeFileSync } from 'node:fs';
import { join } from 'node:path';

import { act, waitFor } from '@testing-library/react-native';

import { type Container, type Override, override } from '#/core/di/container';
import { filesAdapterProvider } from '#/core/platform/files/provider';
import type { FilesAdapter } from '#/core/platform/files/types';
import { authRepositoryProvider } from '#/data/account/auth-repository';
import { scanPhotosAdapterProvider } from '#/data/card-reading/scan-photos/provider';

import { temporaryDirectory } from './cleanup';
import { createNodeFilesAdapter } from './fakes/node-files';
import { createNodeScanPhotos, TINY_PNG } from './fakes/node-scan-photos';
import type { AccessEntry, ReferenceServer } from './reference-server';
import { createTestContainer } from './test-container';

export const DEMO_PASSWORD = 'orvela-demo';

export interface CardsTestContext {
  container: Container;
  files: FilesAdapter;
  /** The directory behind the files adapter; hand it to a second container to share files. */
  root: string;
}

/** A test container whose files (cache, drafts, photos) live in `root`. */
export function cardsContainer(
  origin: string,
  { root = temporaryDirectory('orvela-cards-'), overrides = [] as readonly Override[] } = {},
): CardsTestContext {
  const files = createNodeFilesAdapter(root);
  const container = createTestContainer({
    origin,
    overrides: [
      override(filesAdapterProvider, files),
      override(scanPhotosAdapterProvider, createNodeScanPhotos(files)),
      ...overrides,
    ],
  });
  return { container, files, root };
}

export async function signIn(container: Container, username = 'empresa'): Promise<void> {
  await container.read(authRepositoryProvider).login(username, DEMO_PASSWORD);
}

/**
 * Waits until the signed-in user's bootstrap (account type, capabilities) has arrived and the
 * screen has drawn with it. The query reports success before its watchers hear of it: they are
 * told in one batch on the next timer, so a check made right after the state would read the screen
 * as it was before.
 */
export async function bootstrapShown(container: Container): Promise<void> {
  await waitFor(() =>
    expect(container.queryClient.getQueryState(['mobileBootstrap'])?.status).toBe('success'),
  );
  await act(() => new Promise<void>((resolve) => setTimeout(resolve, 0)));
}

/** A photo of a paper card as the picker leaves it: a real image file. */
export function writePhoto(root: string, name = 'front.png'): string {
  const path = join(root, name);
  writeFileSync(path, TINY_PNG);
  return path;
}

/**
 * The access log lines that pass `keep`, once `count` of them have been printed. The server logs a
 * request after answering it, so the log is first flushed: every request answered so far is in
 * it. Then it waits, the way the testing library does, for requests a screen is still sending.
 */
export async function loggedRequests(
  server: ReferenceServer,
  keep: (entry: AccessEntry) => boolean,
  count: number,
): Promise<AccessEntry[]> {
  await server.flushLog();
  const lines = () => server.accessLog().filter(keep);
  await waitFor(() => expect(lines().length).toBeGreaterThanOrEqual(count)).catch(() => undefined);
  return lines();
}
