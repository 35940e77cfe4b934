/** A key-value store of integers and booleans that lasts across launches. */
export interface Preferences {
  /** null when nothing is stored; rejects when the entry is of another type or corrupt. */
  getInt(key: string): Promise<number | null>;
  /** null when nothing is stored; rejects when the entry is of another type or corrupt. */
  getBool(key: string): Promise<boolean | null>;
  setInt(key: string, value: number): Promise<void>;
  setBool(key: string, value: boolean): Promise<void>;
}

/** The part of AsyncStorage the store uses. */
export interface KeyValueStorage {
  getItem(key: string): Promise<string | null>;
  setItem(key: string, value: string): Promise<void>;
}

// Each entry is JSON text under the bare key: setInt(k, 2) stores "2", setBool(k, true) "true".
function decode<T>(key: string, raw: string, kind: string, accepts: (v: unknown) => v is T): T {
  let value: unknown;
  try {
    value = JSON.parse(raw);
  } catch {
    throw new Error(`Preference "${key}" is corrupt: ${JSON.stringify(raw)} is not JSON`);
  }
  if (!accepts(value)) throw new Error(`Preference "${key}" holds ${raw}, not ${kind}`);
  return value;
}

const isInteger = (v: unknown): v is number => Number.isSafeInteger(v);
const isBoolean = (v: unknown): v is boolean => typeof v === 'boolean';

export class JsonPreferences implements Preferences {
  private _storage: KeyValueStorage | null = null;

  constructor(private readonly _open: () => KeyValueStorage) {}

  // Opened inside the async calls, so that a store that cannot open rejects instead of throwing.
  private get storage(): KeyValueStorage {
    return (this._storage ??= this._open());
  }

  async getInt(key: string): Promise<number | null> {
    const raw = await this.storage.getItem(key);
    return raw === null ? null : decode(key, raw, 'an integer', isInteger);
  }

  async getBool(key: string): Promise<boolean | null> {
    const raw = await this.storage.getItem(key);
    return raw === null ? null : decode(key, raw, 'a boolean', isBoolean);
  }

  async setInt(key: string, value: number): Promise<void> {
    // A fraction or NaN would be stored as an entry no getInt could read back.
    if (!isInteger(value)) throw new Error(`Preference "${key}": ${value} is not an integer`);
    await this.storage.setItem(key, JSON.stringify(value));
  }

  async setBool(key: string, value: boolean): Promise<void> {
    await this.storage.setItem(key, JSON.stringify(value));
  }
}

// Loaded on first use: the native module throws at import time wherever it is absent.
function openAsyncStorage(): KeyValueStorage {
  type AsyncStorageModule = typeof import('@react-native-async-storage/async-storage');
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  const asyncStorage: AsyncStorageModule = require('@react-native-async-storage/async-storage');
  return asyncStorage.default;
}

let shared: Preferences | null = null;

/** The app's one store over AsyncStorage (on the web: localStorage, under the bare keys). */
export function sharedPreferences(): Preferences {
  return (shared ??= new JsonPreferences(openAsyncStorage));
}
