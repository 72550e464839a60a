// A tiny key-value store on one IndexedDB object store, for the platform modules that keep
// binary data or keys there. Operations reject on IndexedDB errors; callers turn that into
// their own failure values.

function request<T>(req: IDBRequest<T>): Promise<T> {
  return new Promise((resolve, reject) => {
    req.onsuccess = () => resolve(req.result);
    req.onerror = () => reject(req.error ?? new Error('IndexedDB request failed'));
  });
}

function done(tx: IDBTransaction): Promise<void> {
  return new Promise((resolve, reject) => {
    tx.oncomplete = () => resolve();
    tx.onerror = () => reject(tx.error ?? new Error('IndexedDB transaction failed'));
    tx.onabort = () => reject(tx.error ?? new Error('IndexedDB transaction aborted'));
  });
}

export class IdbKeyValue {
  private conn?: Promise<IDBDatabase>;
  private factory?: IDBFactory;

  constructor(
    private readonly dbName: string,
    private readonly storeName: string,
  ) {}

  private db(): Promise<IDBDatabase> {
    const factory = globalThis.indexedDB;
    if (!factory) return Promise.reject(new Error('IndexedDB is not available'));
    // A new factory (tests replace it) needs a new connection.
    if (this.conn && this.factory === factory) return this.conn;
    this.factory = factory;
    const open = factory.open(this.dbName, 1);
    open.onupgradeneeded = () => {
      if (!open.result.objectStoreNames.contains(this.storeName))
        open.result.createObjectStore(this.storeName);
    };
    const conn = request(open).then((db) => {
      // Another tab upgrading the database closes this connection; the next call reopens it.
      db.onversionchange = () => {
        db.close();
        if (this.conn === conn) this.conn = undefined;
      };
      db.onclose = () => {
        if (this.conn === conn) this.conn = undefined;
      };
      return db;
    });
    conn.catch(() => {
      if (this.conn === conn) this.conn = undefined;
    });
    this.conn = conn;
    return conn;
  }

  async get<T>(key: string): Promise<T | undefined> {
    const db = await this.db();
    return (await request(db.transaction(this.storeName).objectStore(this.storeName).get(key))) as
      | T
      | undefined;
  }

  async put(key: string, value: unknown): Promise<void> {
    const db = await this.db();
    const tx = db.transaction(this.storeName, 'readwrite');
    tx.objectStore(this.storeName).put(value, key);
    await done(tx);
  }

  async delete(key: string): Promise<void> {
    const db = await this.db();
    const tx = db.transaction(this.storeName, 'readwrite');
    tx.objectStore(this.storeName).delete(key);
    await done(tx);
  }

  /** The stored value, or `candidate` after storing it when none was stored, in one transaction. */
  async putIfAbsent<T>(key: string, candidate: T): Promise<T> {
    const db = await this.db();
    const tx = db.transaction(this.storeName, 'readwrite');
    const store = tx.objectStore(this.storeName);
    let result = candidate;
    const get = store.get(key);
    get.onsuccess = () => {
      if (get.result !== undefined) result = get.result as T;
      else store.put(candidate, key);
    };
    await done(tx);
    return result;
  }
}
