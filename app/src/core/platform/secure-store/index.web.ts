import { openKeyValueDatabase } from '../indexed-db';
import type { SecureStoreAdapter } from './types';

/**
 * The browser twin of the secure store. Values are encrypted with AES-GCM under a key that the
 * browser generates as non-extractable and keeps in IndexedDB, so script code can use it but never
 * read it out; the ciphertext lives in IndexedDB too. Nothing goes to localStorage.
 */
interface SealedValue {
  iv: Uint8Array<ArrayBuffer>;
  data: ArrayBuffer;
}

const KEY_STORE = 'keys';
const VALUE_STORE = 'values';
const KEY_NAME = 'secure-store-key';

export function createSecureStoreAdapter(): SecureStoreAdapter {
  const db = openKeyValueDatabase('orvela-secure-store', [KEY_STORE, VALUE_STORE]);
  let key: Promise<CryptoKey> | null = null;

  const cryptoKey = () => {
    key ??= (async () => {
      const stored = await db.get<CryptoKey>(KEY_STORE, KEY_NAME);
      if (stored) return stored;
      const created = await crypto.subtle.generateKey({ name: 'AES-GCM', length: 256 }, false, [
        'encrypt',
        'decrypt',
      ]);
      await db.update([KEY_STORE], (tx) => tx.objectStore(KEY_STORE).put(created, KEY_NAME));
      return created;
    })();
    key.catch(() => {
      key = null;
    });
    return key;
  };

  return {
    async getItem(name) {
      const sealed = await db.get<SealedValue>(VALUE_STORE, name);
      if (!sealed) return null;
      const plainBytes = await crypto.subtle.decrypt(
        { name: 'AES-GCM', iv: sealed.iv },
        await cryptoKey(),
        sealed.data,
      );
      return new TextDecoder().decode(plainBytes);
    },
    async setItem(name, value) {
      const iv = crypto.getRandomValues(new Uint8Array(12));
      const data = await crypto.subtle.encrypt(
        { name: 'AES-GCM', iv },
        await cryptoKey(),
        new TextEncoder().encode(value),
      );
      const sealed: SealedValue = { iv, data };
      await db.update([VALUE_STORE], (tx) => tx.objectStore(VALUE_STORE).put(sealed, name));
    },
    async deleteItem(name) {
      await db.update([VALUE_STORE], (tx) => tx.objectStore(VALUE_STORE).delete(name));
    },
  };
}
