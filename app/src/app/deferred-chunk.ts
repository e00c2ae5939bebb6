/**
 * The web export's shared chunk (the modules two or more lazily loaded screens have in common) is
 * left out of the page: the build names it in a `<meta name="orvela-deferred-chunk">` instead, and
 * the bundle loader below fetches it before the first screen chunk that needs it. The first
 * screen then loads only its own code.
 */

export const DEFERRED_CHUNK_META = 'orvela-deferred-chunk';

export type BundleLoader = (path: string) => Promise<void>;

/**
 * A loader that runs `load(deferred)` once, before the first chunk it is asked for, and then the
 * chunk. A failed load of the shared chunk is tried again with the next chunk asked for.
 */
export function withDeferredChunk(load: BundleLoader, deferred: string): BundleLoader {
  let shared: Promise<void> | null = null;
  const loadShared = () =>
    (shared ??= load(deferred).catch((failure: unknown) => {
      shared = null;
      throw failure;
    }));
  return async (path) => {
    await loadShared();
    if (path !== deferred) await load(path);
  };
}
