/**
 * A thin promise layer over the browser's IndexedDB, shared by the web twins of the secure store
 * and the files adapter. Each database has fixed object stores with out-of-line keys.
 */
export interface KeyValueDatabase {
  get<T>(store: string, key: string): Promise<T | undefined>;
  keys(store: string): Promise<string[]>;
  /** Runs `work` inside one read-write transaction over `stores`; it commits or aborts whole. */
  update(stores: string[], work: (tx: IDBTransaction) => void): Promise<void>;
}

/**
 * Turns one request into a promise. Handlers must be attached in the turn that creates the
 * request, because its events fire once.
 */
function settle<T>(request: IDBRequest<T>): Promise<T> {
  return new Promise((resolve, reject) => {
    request.onsuccess = () => resolve(request.result);
    request.onerror = () => reject(request.error ?? new Error('IndexedDB request failed'));
  });
}

export function openKeyValueDatabase(name: string, stores: string[]): KeyValueDatabase {
  let opened: Promise<IDBDatabase> | null = null;
  const database = () => {
    // Nothing is opened until a method is first called; calls after that share the same promise,
    // so they use one connection.
    opened ??= new Promise<IDBDatabase>((resolve, reject) => {
      if (typeof indexedDB === 'undefined') {
        reject(new Error('IndexedDB is not available in this browser'));
        return;
      }
      // With the version fixed at 1, the upgrade handler runs only when the database is first
      // created. A store name added to the list later reaches existing databases only if this
      // number is raised.
      const request = indexedDB.open(name, 1);
      request.onupgradeneeded = () => {
        for (const store of stores) {
          if (!request.result.objectStoreNames.contains(store)) {
            request.result.createObjectStore(store);
          }
        }
      };
      request.onsuccess = () => resolve(request.result);
      request.onerror = () => reject(request.error ?? new Error(`Cannot open database ${name}`));
    });
    return opened;
  };
  return {
    async get<T>(store: string, key: string) {
      const db = await database();
      // A key that is not in the store resolves to undefined.
      return (await settle(db.transaction(store, 'readonly').objectStore(store).get(key))) as
        T | undefined;
    },
    async keys(store) {
      const db = await database();
      const all = await settle(db.transaction(store, 'readonly').objectStore(store).getAllKeys());
      return all.map(String);
    },
    async update(storeNames, work) {
      const db = await database();
      await new Promise<void>((resolve, reject) => {
        const tx = db.transaction(storeNames, 'readwrite');
        // Waits for the commit, not for the single requests, so a caller that continues can rely
        // on the data being stored.
        tx.oncomplete = () => resolve();
        tx.onabort = () => reject(tx.error ?? new Error('IndexedDB transaction aborted'));
        tx.onerror = () => reject(tx.error ?? new Error('IndexedDB transaction failed'));
        // The result of `work` is not awaited. It must issue its requests here or in their
        // handlers, since an idle transaction commits by itself.
        work(tx);
      });
    },
  };
}
