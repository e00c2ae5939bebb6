import { plain } from '#/core/di/container';
import { secureStoreAdapterProvider } from '#/core/platform/secure-store/provider';
import type { SecureStoreAdapter } from '#/core/platform/secure-store/types';

export const ACCESS_TOKEN_KEY = 'orvela_access_token';
export const REFRESH_TOKEN_KEY = 'orvela_refresh_token';

/** The two sign-in tokens, kept in the secure store. */
export class TokenStorage {
  constructor(private readonly store: SecureStoreAdapter) {}

  readAccess(): Promise<string | null> {
    return this.store.getItem(ACCESS_TOKEN_KEY);
  }

  readRefresh(): Promise<string | null> {
    return this.store.getItem(REFRESH_TOKEN_KEY);
  }

  async save(access: string, refresh: string): Promise<void> {
    await this.store.setItem(ACCESS_TOKEN_KEY, access);
    await this.store.setItem(REFRESH_TOKEN_KEY, refresh);
  }

  async clear(): Promise<void> {
    await this.store.deleteItem(ACCESS_TOKEN_KEY);
    await this.store.deleteItem(REFRESH_TOKEN_KEY);
  }
}

export const tokenStorageProvider = plain(
  'tokenStorage',
  (read) => new TokenStorage(read(secureStoreAdapterProvider)),
);
