import { act } from '@testing-library/react-native';
import { mkdtempSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { type Container, type Override, override } from '#/app/container';
import { filesAdapterProvider } from '#/core/platform/files/provider';
import type { FilesAdapter } from '#/core/platform/files/types';
import { authRepositoryProvider } from '#/features/auth/data/auth-repository';
import { scanPhotosAdapterProvider } from '#/features/cards/data/scan-photos/provider';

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
  {
    root = mkdtempSync(join(tmpdir(), 'orvela-cards-')),
    overrides = [] as readonly Override[],
  } = {},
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

/** A photo of a paper card as the picker leaves it: a real image file. */
export function writePhoto(root: string, name = 'front.png'): string {
  const path = join(root, name);
  writeFileSync(path, TINY_PNG);
  return path;
}

/**
 * The access log lines that pass `keep`, once `count` of them have been printed (the server logs
 * a request after answering it, so the last line may lag behind the answer).
 */
export async function loggedRequests(
  server: ReferenceServer,
  keep: (entry: AccessEntry) => boolean,
  count: number,
): Promise<AccessEntry[]> {
  const lines = () => server.accessLog().filter(keep);
  for (let attempt = 0; attempt < 100 && lines().length < count; attempt += 1) {
    await new Promise((resolve) => setTimeout(resolve, 20));
  }
  return lines();
}

/**
 * Waits until `check` passes, letting pending work (file access, requests, feed updates) settle
 * inside `act` between attempts, so that the screen's updates are applied before each check.
 */
export async function settleUntil(
  check: () => void | Promise<void>,
  timeoutMs = 4000,
): Promise<void> {
  const deadline = Date.now() + timeoutMs;
  for (;;) {
    await act(async () => {
      await new Promise((resolve) => setTimeout(resolve, 25));
    });
    try {
      await check();
      return;
    } catch (failure) {
      if (Date.now() > deadline) throw failure;
    }
  }
}
