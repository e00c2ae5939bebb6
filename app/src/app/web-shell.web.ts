import { log } from '#/core/log/logger';

import { type BundleLoader, DEFERRED_CHUNK_META, withDeferredChunk } from './deferred-chunk';

type LoaderGlobal = { __loadBundleAsync?: BundleLoader };

/** Screen chunks load the shared chunk the build left out of the page first. */
function deferSharedChunk(): void {
  const meta = document.querySelector<HTMLMetaElement>(`meta[name="${DEFERRED_CHUNK_META}"]`);
  const loader = globalThis as LoaderGlobal;
  if (!meta?.content) return;
  if (typeof loader.__loadBundleAsync !== 'function') {
    log.warn('deferred chunk', new Error('no bundle loader to defer the shared chunk with'));
    return;
  }
  loader.__loadBundleAsync = withDeferredChunk(loader.__loadBundleAsync, meta.content);
}

/**
 * The service worker (generated with the export as /sw.js) keeps the app shell, bundles and fonts
 * for offline starts. It is registered once the page has loaded, so its downloads never compete
 * with the first screen, and only in a built app served over http(s).
 */
function registerServiceWorker(): void {
  if (!/^https?:$/.test(location.protocol)) return;
  const register = () => {
    navigator.serviceWorker
      .register('/sw.js', { scope: '/', updateViaCache: 'none' })
      .catch((failure: unknown) => log.warn('service worker registration', failure));
  };
  if (document.readyState === 'complete') register();
  else window.addEventListener('load', register, { once: true });
}

/** Whether a newer version's service worker took over this page after it had loaded. */
let replaced = false;

function watchForNewVersion(): void {
  const workers = navigator.serviceWorker;
  // A page that had no worker is only being claimed by the first one: nothing was replaced.
  if (!workers?.controller) return;
  workers.addEventListener('controllerchange', () => {
    replaced = true;
  });
}

/**
 * Loads the page again when a newer version took over since it loaded (its screens' chunks are
 * gone with the old version); answers whether it did.
 */
export function reloadForNewVersion(): boolean {
  if (!replaced) return false;
  window.location.reload();
  return true;
}

/** In a browser: the shared chunk on demand, and the service worker after the first load. */
export function prepareWebShell(): void {
  deferSharedChunk();
  if (__DEV__ || !('serviceWorker' in navigator)) return;
  watchForNewVersion();
  registerServiceWorker();
}

/** The path of the address the page was opened at. */
export function addressPath(): string | undefined {
  return window.location.pathname;
}
