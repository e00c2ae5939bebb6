import * as SecureStore from 'expo-secure-store';

import type { SecureStoreAdapter } from './types';

/** The platform key store, used with its default options. */
export function createSecureStoreAdapter(): SecureStoreAdapter {
  return {
    getItem: (key) => SecureStore.getItemAsync(key),
    setItem: (key, value) => SecureStore.setItemAsync(key, value),
    deleteItem: (key) => SecureStore.deleteItemAsync(key),
  };
}
