import { plain } from '#/core/di/container';
import { log } from '#/core/log/logger';
import { pushMessagingAdapterProvider } from '#/core/platform/push/provider';
import type { PushMessagingAdapter } from '#/core/platform/push/types';

import { type PushRepository, pushRepositoryProvider } from './push-repository';

export interface PushRegistrationResult {
  readonly success: boolean;
  readonly message: string;
}

export const PUSH_MESSAGES = {
  notConfigured: 'Las notificaciones no estan configuradas en esta version.',
  denied: 'Permiso de notificaciones denegado.',
  noToken: 'El dispositivo no entrego su registro de notificaciones.',
  registered: 'Notificaciones push activadas.',
  failedPrefix: 'No pudimos activar push: ',
  testSent: 'Prueba push procesada.',
  testFailedPrefix: 'No pudimos enviar prueba push: ',
} as const;

/** Set-up state of push messaging, shared by every controller for the life of the process. */
export interface PushFlags {
  initialized: boolean;
  available: boolean;
  /** The running set-up, so that callers arriving meanwhile wait for the same attempt. */
  setup: Promise<void> | null;
}

export const processPushFlags: PushFlags = { initialized: false, available: false, setup: null };

function reason(failure: unknown): string {
  return failure instanceof Error ? failure.message : String(failure);
}

export class PushNotificationController {
  private listening = false;
  /** The token last registered with the server in this run, until sign-out deactivates it. */
  private registered: string | null = null;

  constructor(
    private readonly messaging: PushMessagingAdapter,
    private readonly repository: () => PushRepository,
    private readonly flags: PushFlags = processPushFlags,
  ) {}

  /** Prepares messaging once per process; never fails. */
  initialize(): Promise<void> {
    if (this.flags.initialized) return this.flags.setup ?? Promise.resolve();
    this.flags.initialized = true;
    this.flags.setup = this.messaging.initialize().then(
      () => {
        this.flags.available = true;
      },
      () => {
        this.flags.available = false;
      },
    );
    return this.flags.setup;
  }

  async registerDevice(): Promise<PushRegistrationResult> {
    await this.initialize();
    if (!this.flags.available) return { success: false, message: PUSH_MESSAGES.notConfigured };
    try {
      const permission = await this.messaging.requestPermission();
      if (permission === 'denied') return { success: false, message: PUSH_MESSAGES.denied };
      const token = await this.messaging.getToken();
      if (!token) return { success: false, message: PUSH_MESSAGES.noToken };
      const repository = this.repository();
      await repository.registerDevice(token);
      this.registered = token;
      if (!this.listening) {
        this.listening = true;
        this.messaging.onTokenRefresh((renewed) => {
          repository.registerDevice(renewed).then(
            () => {
              this.registered = renewed;
            },
            (failure: unknown) => log.warn('push token renewal', failure),
          );
        });
      }
      return { success: true, message: PUSH_MESSAGES.registered };
    } catch (failure) {
      return { success: false, message: `${PUSH_MESSAGES.failedPrefix}${reason(failure)}` };
    }
  }

  /**
   * Tells the server to stop push to this device for the signed-in account; run at sign-out,
   * while the session's tokens are still stored. Never fails: the sign-out goes on without it
   * (the server also ends the session's devices when it receives the sign-out itself).
   */
  async deactivateDevice(): Promise<void> {
    const token = this.registered;
    if (!token) return;
    this.registered = null;
    try {
      await this.repository().deactivateDevice(token);
    } catch (failure) {
      log.dropped('push device at sign-out', failure);
    }
  }

  async sendTest(): Promise<PushRegistrationResult> {
    try {
      await this.repository().sendTest();
      return { success: true, message: PUSH_MESSAGES.testSent };
    } catch (failure) {
      return { success: false, message: `${PUSH_MESSAGES.testFailedPrefix}${reason(failure)}` };
    }
  }
}

export const pushNotificationControllerProvider = plain(
  'pushNotificationController',
  (read) =>
    new PushNotificationController(read(pushMessagingAdapterProvider), () =>
      read(pushRepositoryProvider),
    ),
);
