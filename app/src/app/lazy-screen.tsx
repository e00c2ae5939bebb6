import {
  Component,
  type ComponentType,
  lazy,
  type ReactNode,
  Suspense,
  useContext,
  useState,
} from 'react';
import { StyleSheet, View } from 'react-native';

import { log } from '#/core/log/logger';
import { isTopLevelPath } from '#/shared/navigation/app-routes';
import { NavigationRouteContext } from '#/shared/navigation/navigation-helpers';
import { colors } from '#/shared/theme/app-theme';
import { AsyncStateView, LoadingSpinner } from '#/shared/ui/async-state-view';
import type { AppBottomNav as BottomNav } from '#/shared/widgets/app-bottom-nav';
import { ScreenScaffold } from '#/shared/widgets/screen-scaffold';

import { reloadForNewVersion } from './web-shell';

export const SCREEN_LOAD_FAILED = 'No pudimos abrir esta pantalla.';
export const SCREEN_LOAD_HINT = 'Revisa tu conexion e intenta otra vez.';

/** A screen's code could not be fetched (no connection, or a version that is gone). */
class ScreenLoadError extends Error {}

/** A lazily loaded screen; `preload` fetches its code ahead of its first draw. */
export type LazyScreen = ComponentType & { preload(): void };

/**
 * A screen loaded on first visit: its module (and, on the web, its bundle chunk) is fetched only
 * when the route opens, or when `preload` asks for it earlier, so the first screen's code stays
 * small. A screen whose code is already there draws at once, without the loading frame. A failed
 * fetch shows "Reintentar", which fetches again; in a browser that a newer version of the app
 * took over, the page is loaded again instead (the old version's chunks are gone).
 */
export function lazyScreen<M extends Record<string, unknown>>(
  load: () => Promise<M>,
  exportName: keyof M & string,
): LazyScreen {
  let loaded: ComponentType | null = null;
  let loading: Promise<ComponentType> | null = null;
  const fetchScreen = () =>
    (loading ??= load().then(
      (module) => (loaded = module[exportName] as ComponentType),
      (failure: unknown) => {
        loading = null;
        throw failure;
      },
    ));
  const make = () =>
    lazy(async () => {
      try {
        return { default: await fetchScreen() };
      } catch (failure) {
        log.warn(`screen ${exportName} did not load`, failure);
        if (reloadForNewVersion()) return new Promise<never>(() => {});
        throw new ScreenLoadError(exportName);
      }
    });
  let Screen = make();
  function LazyScreen() {
    const route = useContext(NavigationRouteContext);
    const [attempt, setAttempt] = useState(0);
    // Chosen once per mount: switching from the lazy wrapper to the screen would mount it anew.
    const [Loaded] = useState(() => loaded);
    const retry = () => {
      Screen = make();
      setAttempt((value) => value + 1);
    };
    return (
      <LoadFailureBoundary key={attempt} onRetry={retry}>
        <Suspense fallback={<ScreenLoading path={route?.name ?? ''} />}>
          {Loaded ? <Loaded /> : <Screen />}
        </Suspense>
      </LoadFailureBoundary>
    );
  }
  LazyScreen.displayName = `Lazy(${exportName})`;
  LazyScreen.preload = () => {
    fetchScreen().catch((failure: unknown) => log.dropped(`preload of ${exportName}`, failure));
  };
  return LazyScreen;
}

/** Shows a failed screen fetch with "Reintentar"; any other failure goes on up. */
class LoadFailureBoundary extends Component<
  { onRetry: () => void; children: ReactNode },
  { failure: unknown }
> {
  override state: { failure: unknown } = { failure: null };

  static getDerivedStateFromError(failure: unknown) {
    return { failure };
  }

  override render() {
    const { failure } = this.state;
    if (failure === null) return this.props.children;
    if (!(failure instanceof ScreenLoadError)) throw failure;
    return <ScreenLoadFailure onRetry={this.props.onRetry} />;
  }
}

/** A screen's code did not arrive: says so, with "Reintentar". */
export function ScreenLoadFailure({ onRetry }: { onRetry: () => void }) {
  return (
    <View style={styles.root}>
      <AsyncStateView
        isError
        title={SCREEN_LOAD_FAILED}
        message={SCREEN_LOAD_HINT}
        actionLabel="Reintentar"
        onAction={onRetry}
        style={styles.failure}
      />
    </View>
  );
}

/**
 * While a screen's code arrives its frame is already there: a section's brand header and bottom
 * bar, or another screen's "Volver", around the loading spinner. The sign-in and registration
 * screens draw their own brand, so they get the spinner alone.
 */
export function ScreenLoading({ path }: { path: string }) {
  if (path === '' || path === '/login' || path === '/register') {
    return (
      <View style={styles.root}>
        <LoadingSpinner size="small" />
      </View>
    );
  }
  const section = isTopLevelPath(path);
  return (
    <ScreenScaffold
      header={section ? { brand: true } : { back: true }}
      status="loading"
      bottomBar={section ? <LoadingBottomBar /> : undefined}
    />
  );
}

/**
 * A section's bottom bar while its code arrives. The bar's module (with the message bar and their
 * style sheets) is required here, when a loading frame first draws one: the entry bundle holds
 * this module for the sign-in screen's start, which shows no bar, and a module the bundler counts
 * as having side effects is otherwise run as soon as the module importing it is.
 */
function LoadingBottomBar() {
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  const { AppBottomNav } = require('#/shared/widgets/app-bottom-nav') as {
    AppBottomNav: typeof BottomNav;
  };
  return <AppBottomNav />;
}

const styles = StyleSheet.create({
  root: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: colors.background,
  },
  failure: { alignSelf: 'stretch', marginHorizontal: 20 },
});
