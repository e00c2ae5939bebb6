import { type Container, plain } from '#/core/di/container';
import { resetStates } from '#/core/di/state';
import { log } from '#/core/log/logger';
import { apiClientProvider } from '#/core/network/api-client';
import { statusOf } from '#/core/network/http-failure';
import { sessionHintProvider } from '#/core/platform/session-hint/provider';
import type { SessionHintAdapter } from '#/core/platform/session-hint/types';
import { type OfflineCache, offlineCacheProvider } from '#/core/storage/offline-cache';
import { type OrvelaBootstrap } from '#/data/account/bootstrap';
import { pushNotificationControllerProvider } from '#/data/push/push-notification-controller';

import {
  type AuthRepository,
  authRepositoryProvider,
  type RegistrationForm,
} from './auth-repository';
import {
  mobileBootstrapProvider,
  type MobileBootstrapRepository,
  mobileBootstrapRepositoryProvider,
} from './mobile-bootstrap';

export type SessionState =
  | { readonly status: 'loading' }
  | {
      readonly status: 'data';
      readonly bootstrap: OrvelaBootstrap | null;
      /** Signed out because the server refused the session (not by the user). */
      readonly ended?: true;
    }
  | { readonly status: 'error'; readonly error: unknown };

const LOADING: SessionState = { status: 'loading' };

/**
 * The sign-in or registration itself succeeded (the tokens are stored) but the configuration of
 * the account could not be fetched: `resume` goes on from there without signing in again.
 */
export class BootstrapAfterSignInError extends Error {
  override readonly name = 'BootstrapAfterSignInError';

  constructor(readonly failure: unknown) {
    super('Signed in, but the bootstrap could not be fetched', { cause: failure });
  }
}

/** The server refused the session itself (the refresh did not save it). */
function rejected(failure: unknown): boolean {
  const status = statusOf(failure);
  return status === 401 || status === 403;
}

/**
 * The one holder of the signed-in state. Restoring at start keeps a stored session unless the
 * server refuses it: without connection the user stays signed in with the configuration kept
 * from the last good answer.
 */
export class SessionController {
  private current: SessionState = LOADING;
  private readonly listeners = new Set<() => void>();
  private restoring: Promise<OrvelaBootstrap | null> | null = null;
  private storedSession: Promise<boolean> = Promise.resolve(false);
  private ending = false;

  constructor(
    private readonly auth: AuthRepository,
    private readonly bootstraps: MobileBootstrapRepository,
    private readonly cache: OfflineCache,
    private readonly container: Container,
    private readonly push: { deactivateDevice(): Promise<void> },
    private readonly hint: SessionHintAdapter,
  ) {}

  readonly getState = (): SessionState => this.current;

  readonly subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  private set(state: SessionState): void {
    this.current = state;
    // The page's note of a signed-in session follows every settled state: set by a confirmed
    // session, removed when there is none (no stored tokens, a sign-out, a refusal).
    if (state.status === 'data') this.hint.write(state.bootstrap?.accountType ?? null);
    for (const listener of [...this.listeners]) listener();
  }

  /** The current result once it is not loading: the bootstrap (or none), or the failure. */
  future(): Promise<OrvelaBootstrap | null> {
    return new Promise((resolve, reject) => {
      const settle = () => {
        const state = this.current;
        if (state.status === 'loading') return false;
        if (state.status === 'data') resolve(state.bootstrap);
        else reject(state.error);
        return true;
      };
      if (settle()) return;
      const stop = this.subscribe(() => {
        if (settle()) stop();
      });
    });
  }

  /** The restore, run once when the controller is first read. */
  build(): Promise<OrvelaBootstrap | null> {
    this.restoring ??= this.restore();
    return this.restoring;
  }

  /**
   * Whether the restore found stored tokens, once it has read them (before the bootstrap is
   * fetched): false when there were none or they could not be read.
   */
  storedSessionFound(): Promise<boolean> {
    void this.build().catch(() => undefined);
    return this.storedSession;
  }

  /** A bootstrap fetched by the session is the bootstrap feed's value too: one request, not two. */
  private share(bootstrap: OrvelaBootstrap): void {
    this.container.queryClient.setQueryData(mobileBootstrapProvider.queryKey, bootstrap);
  }

  private async restore(): Promise<OrvelaBootstrap | null> {
    this.set(LOADING);
    let bootstrap: OrvelaBootstrap | null = null;
    try {
      const stored = this.auth.hasStoredSession();
      this.storedSession = stored.catch(() => false);
      if (await stored) {
        bootstrap = await this.bootstraps.fetch();
        this.share(bootstrap);
      }
    } catch (failure) {
      if (rejected(failure)) {
        // The session is over: forget it and its account's data, as a sign-out does.
        await this.auth.logout();
        await this.cache
          .removeAllExcept()
          .catch((error: unknown) => log.warn('cache clean-up of a refused session', error));
      } else {
        bootstrap = await this.bootstraps.cached().catch((error: unknown) => {
          log.warn('kept bootstrap', error);
          return null;
        });
      }
    }
    this.set({ status: 'data', bootstrap });
    return bootstrap;
  }

  private async signIn(step: () => Promise<unknown>): Promise<OrvelaBootstrap> {
    this.set(LOADING);
    let signedIn = false;
    try {
      await step();
      signedIn = true;
      const bootstrap = await this.bootstraps.fetch();
      this.share(bootstrap);
      this.set({ status: 'data', bootstrap });
      return bootstrap;
    } catch (error) {
      this.set({ status: 'error', error });
      throw signedIn ? new BootstrapAfterSignInError(error) : error;
    }
  }

  login(username: string, password: string): Promise<OrvelaBootstrap> {
    return this.signIn(() => this.auth.login(username, password));
  }

  register(form: RegistrationForm): Promise<OrvelaBootstrap> {
    return this.signIn(() => this.auth.register(form));
  }

  /**
   * Goes on with the session whose tokens are stored: fetches its configuration, after a sign-in
   * or registration that ended with `BootstrapAfterSignInError`.
   */
  resume(): Promise<OrvelaBootstrap> {
    return this.signIn(() => Promise.resolve());
  }

  /**
   * Signs out and forgets the account's data: tokens, every cached feed file (the two local
   * drafts stay), every feed held in memory and every state value (a search text). Watchers of
   * the bootstrap get a fresh fetch. The device stops receiving the account's push messages
   * first, while the session still holds.
   */
  async logout(): Promise<void> {
    // A restore still running (a page opened by its address reads the session first here) would
    // otherwise put the signed-out session back when it ends.
    await this.build().catch((failure: unknown) => log.dropped('restore before sign-out', failure));
    // A refusal met on the way out (the device's push stop) does not end the session twice.
    this.ending = true;
    try {
      await this.push.deactivateDevice();
      await this.forget({ status: 'data', bootstrap: null });
    } finally {
      this.ending = false;
    }
  }

  /**
   * Deletes the account on the server, confirmed with its password, then forgets it on this
   * device as a sign-out does (drafts kept). A refusal (a wrong password, no connection) throws
   * and the session goes on. The server removed the account's push devices and sessions itself.
   */
  async deleteAccount(password: string): Promise<void> {
    await this.build().catch((failure: unknown) => log.dropped('restore before deletion', failure));
    this.ending = true;
    try {
      await this.auth.deleteAccount(password);
      await this.forget({ status: 'data', bootstrap: null }, false);
    } finally {
      this.ending = false;
    }
  }

  /**
   * The server refused the signed-in session (its refresh token was turned down, or a renewed
   * token was refused): it ends as a sign-out does, drafts kept, and the state says it ended so
   * the sign-in screen can tell the user. Outside a signed-in session (a restore or a sign-in
   * running, already signed out) nothing happens: those handle their own refusals.
   */
  async sessionRejected(): Promise<void> {
    const state = this.current;
    if (this.ending || state.status !== 'data' || state.bootstrap === null) return;
    this.ending = true;
    try {
      await this.forget({ status: 'data', bootstrap: null, ended: true });
    } finally {
      this.ending = false;
    }
  }

  /** `tellServer` false: the server's session is already gone, only the tokens are cleared. */
  private async forget(signedOut: SessionState, tellServer = true): Promise<void> {
    if (tellServer) await this.auth.logout();
    else await this.auth.forgetTokens();
    try {
      await this.cache.removeAllExcept();
    } catch (failure) {
      // A file that cannot be removed now is overwritten by the next account's answers.
      log.warn('cache clean-up at sign-out', failure);
    }
    const bootstrapQuery = this.container.queryClient
      .getQueryCache()
      .find({ queryKey: mobileBootstrapProvider.queryKey, exact: true });
    const watched = (bootstrapQuery?.getObserversCount() ?? 0) > 0;
    this.container.clearFeeds();
    // The next account starts without what this one typed (the marketplace search).
    resetStates(this.container);
    this.set(signedOut);
    if (watched) {
      await this.container
        .fetchFeed(mobileBootstrapProvider)
        .catch((failure: unknown) => log.dropped('bootstrap after sign-out', failure));
    }
  }
}

export const sessionControllerProvider = plain('sessionController', (read, container) => {
  const controller = new SessionController(
    read(authRepositoryProvider),
    read(mobileBootstrapRepositoryProvider),
    read(offlineCacheProvider),
    container,
    read(pushNotificationControllerProvider),
    read(sessionHintProvider),
  );
  read(apiClientProvider).onSessionRejected(() => void controller.sessionRejected());
  void controller.build();
  return controller;
});
