// In-memory stand-ins for the preference and secure stores, for tests where the real ones
// (localStorage, IndexedDB, Web Crypto) are more than the test needs. They keep the same rules:
// a reader gives undefined for another kind of value, an int must be a safe integer.

import { type Preferences, type SecureStore, type StorageService, storage } from '@platform/preferences';

type Value =
  | { t: 's'; v: string }
  | { t: 'i'; v: number }
  | { t: 'd'; v: number }
  | { t: 'b'; v: boolean }
  | { t: 'l'; v: string[] };

export class MemoryPreferences implements Preferences {
  readonly values = new Map<string, Value>();
  /** Every write and removal, in order, as "set key" / "remove key" / "clear". */
  readonly log: string[] = [];

  private write(key: string, value: Value): Promise<boolean> {
    this.values.set(key, value);
    this.log.push(`set ${key}`);
    return Promise.resolve(true);
  }

  getString(key: string): string | undefined {
    const e = this.values.get(key);
    return e?.t === 's' ? e.v : undefined;
  }

  getInt(key: string): number | undefined {
    const e = this.values.get(key);
    return e?.t === 'i' ? e.v : undefined;
  }

  getDouble(key: string): number | undefined {
    const e = this.values.get(key);
    return e?.t === 'd' ? e.v : undefined;
  }

  getBool(key: string): boolean | undefined {
    const e = this.values.get(key);
    return e?.t === 'b' ? e.v : undefined;
  }

  getStringList(key: string): string[] | undefined {
    const e = this.values.get(key);
    return e?.t === 'l' ? [...e.v] : undefined;
  }

  containsKey(key: string): boolean {
    return this.values.has(key);
  }

  getKeys(): Set<string> {
    return new Set(this.values.keys());
  }

  setString(key: string, value: string): Promise<boolean> {
    return this.write(key, { t: 's', v: value });
  }

  setInt(key: string, value: number): Promise<boolean> {
    if (!Number.isSafeInteger(value)) return Promise.resolve(false);
    return this.write(key, { t: 'i', v: value });
  }

  setDouble(key: string, value: number): Promise<boolean> {
    return this.write(key, { t: 'd', v: value });
  }

  setBool(key: string, value: boolean): Promise<boolean> {
    return this.write(key, { t: 'b', v: value });
  }

  setStringList(key: string, value: readonly string[]): Promise<boolean> {
    return this.write(key, { t: 'l', v: [...value] });
  }

  remove(key: string): Promise<boolean> {
    this.values.delete(key);
    this.log.push(`remove ${key}`);
    return Promise.resolve(true);
  }

  clear(): Promise<boolean> {
    this.values.clear();
    this.log.push('clear');
    return Promise.resolve(true);
  }
}

export class MemorySecureStore implements SecureStore {
  readonly values = new Map<string, string>();

  async read(key: string): Promise<string | null> {
    return this.values.get(key) ?? null;
  }

  async write(key: string, value: string): Promise<boolean> {
    this.values.set(key, value);
    return true;
  }

  async delete(key: string): Promise<boolean> {
    this.values.delete(key);
    return true;
  }

  async readAll(): Promise<Record<string, string>> {
    return Object.fromEntries(this.values);
  }

  async deleteAll(): Promise<boolean> {
    this.values.clear();
    return true;
  }
}

export class FakeStorage implements StorageService {
  readonly groups = new Map<string, MemoryPreferences>();
  readonly secureStores = new Map<string, MemorySecureStore>();

  /** The group's fake, created empty on first use; tests fill it before the code under test runs. */
  preferences(group: string): MemoryPreferences {
    let p = this.groups.get(group);
    if (!p) {
      p = new MemoryPreferences();
      this.groups.set(group, p);
    }
    return p;
  }

  secure(name: string): MemorySecureStore {
    let s = this.secureStores.get(name);
    if (!s) {
      s = new MemorySecureStore();
      this.secureStores.set(name, s);
    }
    return s;
  }

  openPreferences(group: string): Promise<Preferences> {
    return Promise.resolve(this.preferences(group));
  }

  openSecureStore(name: string): SecureStore {
    return this.secure(name);
  }
}

/** Makes `openPreferences` and `openSecureStore` use fresh fakes; undo with `storage.reset()`. */
export function installFakeStorage(): FakeStorage {
  const fake = new FakeStorage();
  storage.set(fake);
  return fake;
}
