import type { SecureStoreAdapter } from '#/core/platform/secure-store/types';

/** The secure store kept in memory; `entries` shows what is stored. */
export function createMemorySecureStore(initial: Record<string, string> = {}) {
  const entries = new Map(Object.entries(initial));
  const adapter: SecureStoreAdapter = {
    getItem: async (key) => entries.get(key) ?? null,
    setItem: async (key, value) => {
      entries.set(key, value);
    },
    deleteItem: async (key) => {
      entries.delete(key);
    },
  };
  return { adapter, entries };
}
