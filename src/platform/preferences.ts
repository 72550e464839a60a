// Key-value preferences and an encrypted store, on Capacitor Preferences in the wrapped app and
// on localStorage in a browser, under the keys Capacitor's web side uses ("<group>.<key>"), so a
// browser needs no plugin code to read them.
//
// Capacitor's `configure({group})` is global and its web groups are plain key prefixes, so one
// group name can see another's keys ("a" sees "a.b.x"). Every group here therefore lives in one
// Capacitor group under a prefix of its own URI-encoded name, which cannot contain "/":
// "p/<group>/<key>" for preferences and "s/<name>/<key>" for secure stores. All storage calls
// go through one queue, so writes reach storage in the order they were made.
//
// A value is stored as a typed envelope (storage_format.ts), so an int stays an int and a double a
// double across runs. A stored text that is not an envelope (written by something else) reads as
// a string.

import { base64Decode, base64Encode, utf8Decode, utf8Encode } from './crypto';
import { isNativeShell } from './device';
import { IdbKeyValue } from './idb_store';
import { platformService } from './service';
import { CAPACITOR_GROUP, decodeEntry, type Entry, encodeEntry, storePrefix } from './storage_format';

/**
 * One group of preferences, loaded once into memory. Reads are synchronous and come from
 * memory; a reader gives undefined when the key is absent or holds another kind of value.
 * Writes change memory at once and then persist; they complete with false when the value is
 * invalid (nothing changes) or could not be persisted (memory keeps it for this run).
 */
export interface Preferences {
  getString(key: string): string | undefined;
  getInt(key: string): number | undefined;
  getDouble(key: string): number | undefined;
  getBool(key: string): boolean | undefined;
  getStringList(key: string): string[] | undefined;
  containsKey(key: string): boolean;
  getKeys(): Set<string>;
  setString(key: string, value: string): Promise<boolean>;
  /** Only safe integers are accepted. */
  setInt(key: string, value: number): Promise<boolean>;
  setDouble(key: string, value: number): Promise<boolean>;
  setBool(key: string, value: boolean): Promise<boolean>;
  setStringList(key: string, value: readonly string[]): Promise<boolean>;
  remove(key: string): Promise<boolean>;
  /** Removes every key of this group, and only of this group. */
  clear(): Promise<boolean>;
}

/**
 * Encrypted strings. A value that is absent, or cannot be read or decrypted, reads as null.
 * Writes complete with false when the value could not be encrypted or stored.
 *
 * Where the browser has no Web Crypto (a page served over plain http from a LAN address), values
 * live in memory for this run only: never stored unencrypted, gone after a reload.
 */
export interface SecureStore {
  read(key: string): Promise<string | null>;
  write(key: string, value: string): Promise<boolean>;
  delete(key: string): Promise<boolean>;
  /** Every value that can be decrypted. */
  readAll(): Promise<Record<string, string>>;
  deleteAll(): Promise<boolean>;
}

export interface StorageService {
  /**
   * The group's preferences; later calls with the same group give the same instance. Rejects
   * when the stored values cannot be loaded; the next call tries again.
   */
  openPreferences(group: string): Promise<Preferences>;
  /** The secure store of that name; later calls with the same name give the same instance. */
  openSecureStore(name: string): SecureStore;
}

// ---- storage under one Capacitor group, one call at a time ----

/** The keys and texts of the one Capacitor group. */
interface GroupStore {
  keys(): Promise<string[]>;
  get(key: string): Promise<string | null>;
  set(key: string, value: string): Promise<void>;
  remove(key: string): Promise<void>;
}

/** A browser: localStorage, each key under the group's prefix as Capacitor's web side writes it. */
function browserGroup(): GroupStore {
  const prefix = `${CAPACITOR_GROUP}.`;
  return {
    async keys() {
      return Object.keys(localStorage)
        .filter((k) => k.startsWith(prefix))
        .map((k) => k.slice(prefix.length));
    },
    async get(key) {
      return localStorage.getItem(prefix + key);
    },
    async set(key, value) {
      localStorage.setItem(prefix + key, value);
    },
    async remove(key) {
      localStorage.removeItem(prefix + key);
    },
  };
}

/** The wrapped app: the plugin, loaded with the first call and put on the group before each. */
function pluginGroup(): GroupStore {
  let loaded: Promise<typeof import('@capacitor/preferences')['Preferences']> | undefined;
  const plugin = async () => {
    if (!loaded) {
      const load = import('@capacitor/preferences').then((m) => m.Preferences);
      load.catch(() => {
        if (loaded === load) loaded = undefined;
      });
      loaded = load;
    }
    const p = await loaded;
    await p.configure({ group: CAPACITOR_GROUP });
    return p;
  };
  return {
    async keys() {
      return (await (await plugin()).keys()).keys;
    },
    async get(key) {
      return (await (await plugin()).get({ key })).value;
    },
    async set(key, value) {
      await (await plugin()).set({ key, value });
    },
    async remove(key) {
      await (await plugin()).remove({ key });
    },
  };
}

let group: GroupStore | undefined;
let queue: Promise<unknown> = Promise.resolve();

function serial<T>(op: (g: GroupStore) => Promise<T>): Promise<T> {
  const run = queue.then(() => {
    group ??= isNativeShell() ? pluginGroup() : browserGroup();
    return op(group);
  });
  queue = run.catch(() => undefined);
  return run;
}

async function loadEntries(prefix: string): Promise<Map<string, Entry>> {
  return serial(async (g) => {
    const out = new Map<string, Entry>();
    for (const full of await g.keys()) {
      if (!full.startsWith(prefix)) continue;
      const value = await g.get(full);
      if (value !== null) out.set(full.slice(prefix.length), decodeEntry(value));
    }
    return out;
  });
}

async function attempt(op: () => Promise<unknown>): Promise<boolean> {
  try {
    await op();
    return true;
  } catch {
    return false;
  }
}

class StoredPreferences implements Preferences {
  constructor(
    private readonly prefix: string,
    private readonly mem: Map<string, Entry>,
  ) {}

  static async load(prefix: string): Promise<StoredPreferences> {
    return new StoredPreferences(prefix, await loadEntries(prefix));
  }

  getString(key: string): string | undefined {
    const e = this.mem.get(key);
    return e?.t === 's' ? e.v : undefined;
  }

  getInt(key: string): number | undefined {
    const e = this.mem.get(key);
    return e?.t === 'i' ? e.v : undefined;
  }

  getDouble(key: string): number | undefined {
    const e = this.mem.get(key);
    return e?.t === 'd' ? e.v : undefined;
  }

  getBool(key: string): boolean | undefined {
    const e = this.mem.get(key);
    return e?.t === 'b' ? e.v : undefined;
  }

  getStringList(key: string): string[] | undefined {
    const e = this.mem.get(key);
    return e?.t === 'l' ? [...e.v] : undefined;
  }

  containsKey(key: string): boolean {
    return this.mem.has(key);
  }

  getKeys(): Set<string> {
    return new Set(this.mem.keys());
  }

  private write(key: string, e: Entry): Promise<boolean> {
    this.mem.set(key, e);
    const text = encodeEntry(e);
    return serial((g) => attempt(() => g.set(this.prefix + key, text)));
  }

  setString(key: string, value: string): Promise<boolean> {
    if (typeof value !== 'string') return Promise.resolve(false);
    return this.write(key, { t: 's', v: value });
  }

  setInt(key: string, value: number): Promise<boolean> {
    if (!Number.isSafeInteger(value)) return Promise.resolve(false);
    return this.write(key, { t: 'i', v: value });
  }

  setDouble(key: string, value: number): Promise<boolean> {
    if (typeof value !== 'number') return Promise.resolve(false);
    return this.write(key, { t: 'd', v: value });
  }

  setBool(key: string, value: boolean): Promise<boolean> {
    if (typeof value !== 'boolean') return Promise.resolve(false);
    return this.write(key, { t: 'b', v: value });
  }

  setStringList(key: string, value: readonly string[]): Promise<boolean> {
    if (!Array.isArray(value) || !value.every((x) => typeof x === 'string')) return Promise.resolve(false);
    return this.write(key, { t: 'l', v: [...value] });
  }

  remove(key: string): Promise<boolean> {
    this.mem.delete(key);
    return serial((g) => attempt(() => g.remove(this.prefix + key)));
  }

  clear(): Promise<boolean> {
    this.mem.clear();
    return serial((g) =>
      attempt(async () => {
        for (const k of await g.keys()) if (k.startsWith(this.prefix)) await g.remove(k);
      }),
    );
  }
}

// ---- secure store: AES-GCM under a non-extractable key kept in IndexedDB ----

const IV_BYTES = 12;
const TAG_BYTES = 16;
const keyDb = new IdbKeyValue('platform_secure_keys', 'keys');

function subtle(): SubtleCrypto | undefined {
  // Absent outside secure contexts (plain http on a LAN address).
  return globalThis.crypto?.subtle;
}

/** False where secure stores can keep values only for the run (no Web Crypto in this page). */
export function secureStorageLasting(): boolean {
  return subtle() !== undefined;
}

function isCryptoKey(v: unknown): v is CryptoKey {
  return typeof CryptoKey !== 'undefined' && v instanceof CryptoKey;
}

class WebSecureStore implements SecureStore {
  private prefs?: Promise<StoredPreferences>;
  private key?: Promise<CryptoKey>;
  private queue: Promise<unknown> = Promise.resolve();
  /** Values written while Web Crypto is missing: kept for the run, never stored. */
  private readonly memory = new Map<string, string>();

  constructor(private readonly name: string) {}

  // One operation at a time, so a read sees every write issued before it and two writes of a
  // key land in the order they were made.
  private serial<T>(op: () => Promise<T>): Promise<T> {
    const run = this.queue.then(op);
    this.queue = run.catch(() => undefined);
    return run;
  }

  private store(): Promise<StoredPreferences> {
    if (!this.prefs) {
      const p = StoredPreferences.load(storePrefix('s', this.name));
      p.catch(() => {
        if (this.prefs === p) this.prefs = undefined;
      });
      this.prefs = p;
    }
    return this.prefs;
  }

  private cryptoKey(s: SubtleCrypto): Promise<CryptoKey> {
    if (!this.key) {
      const k = (async () => {
        const candidate = await s.generateKey({ name: 'AES-GCM', length: 256 }, false, [
          'encrypt',
          'decrypt',
        ]);
        const stored = await keyDb.putIfAbsent<unknown>(this.name, candidate);
        if (isCryptoKey(stored)) return stored;
        // Something else under our name: replace it; its values were unreadable anyway.
        await keyDb.put(this.name, candidate);
        return candidate;
      })();
      k.catch(() => {
        if (this.key === k) this.key = undefined;
      });
      this.key = k;
    }
    return this.key;
  }

  private async decrypt(prefs: StoredPreferences, key: string): Promise<string | null> {
    const packed = prefs.getString(key);
    const bytes = packed === undefined ? undefined : base64Decode(packed);
    const s = subtle();
    if (!bytes || bytes.length < IV_BYTES + TAG_BYTES || !s) return null;
    try {
      const k = await this.cryptoKey(s);
      const plain = await s.decrypt(
        { name: 'AES-GCM', iv: bytes.slice(0, IV_BYTES), additionalData: utf8Encode(key) },
        k,
        bytes.slice(IV_BYTES),
      );
      return utf8Decode(new Uint8Array(plain));
    } catch {
      return null;
    }
  }

  read(key: string): Promise<string | null> {
    return this.serial(async () => {
      if (!subtle()) return this.memory.get(key) ?? null;
      try {
        return await this.decrypt(await this.store(), key);
      } catch {
        return null;
      }
    });
  }

  write(key: string, value: string): Promise<boolean> {
    return this.serial(async () => {
      const s = subtle();
      if (typeof value !== 'string') return false;
      if (!s) {
        this.memory.set(key, value);
        return true;
      }
      try {
        const k = await this.cryptoKey(s);
        const iv = globalThis.crypto.getRandomValues(new Uint8Array(IV_BYTES));
        // The entry's key is authenticated with it, so a value moved to another key fails.
        const cipher = await s.encrypt(
          { name: 'AES-GCM', iv, additionalData: utf8Encode(key) },
          k,
          utf8Encode(value),
        );
        const packed = new Uint8Array(IV_BYTES + cipher.byteLength);
        packed.set(iv);
        packed.set(new Uint8Array(cipher), IV_BYTES);
        return await (await this.store()).setString(key, base64Encode(packed));
      } catch {
        return false;
      }
    });
  }

  delete(key: string): Promise<boolean> {
    return this.serial(async () => {
      this.memory.delete(key);
      try {
        return await (await this.store()).remove(key);
      } catch {
        return false;
      }
    });
  }

  readAll(): Promise<Record<string, string>> {
    return this.serial(async () => {
      if (!subtle()) return Object.fromEntries(this.memory);
      const out: Record<string, string> = {};
      try {
        const prefs = await this.store();
        for (const key of prefs.getKeys()) {
          const v = await this.decrypt(prefs, key);
          if (v !== null) out[key] = v;
        }
      } catch {
        // Nothing loaded: nothing readable.
      }
      return out;
    });
  }

  deleteAll(): Promise<boolean> {
    return this.serial(async () => {
      this.memory.clear();
      try {
        return await (await this.store()).clear();
      } catch {
        return false;
      }
    });
  }
}

class WebStorage implements StorageService {
  private readonly groups = new Map<string, Promise<Preferences>>();
  private readonly secure = new Map<string, SecureStore>();

  openPreferences(group: string): Promise<Preferences> {
    let p = this.groups.get(group);
    if (!p) {
      const loading: Promise<Preferences> = StoredPreferences.load(storePrefix('p', group));
      loading.catch(() => {
        if (this.groups.get(group) === loading) this.groups.delete(group);
      });
      this.groups.set(group, loading);
      p = loading;
    }
    return p;
  }

  openSecureStore(name: string): SecureStore {
    let s = this.secure.get(name);
    if (!s) {
      s = new WebSecureStore(name);
      this.secure.set(name, s);
    }
    return s;
  }
}

/** The storage facility; tests install fakes with `storage.set`. */
export const storage = platformService<StorageService>(() => new WebStorage());

export function openPreferences(group: string): Promise<Preferences> {
  return storage().openPreferences(group);
}

export function openSecureStore(name: string): SecureStore {
  return storage().openSecureStore(name);
}
