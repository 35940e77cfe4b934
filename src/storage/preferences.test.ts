/*
 * Checks JsonPreferences against an in-memory storage whose raw text the tests can seed and
 * inspect, then sharedPreferences against the mock that AsyncStorage ships for jest. Values go in
 * through the setters and are compared as stored text as well as read back, so a change of format
 * fails even if the round trip still works. Bad entries, failed storage calls and a storage that
 * cannot open must all surface as rejections.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import { JsonPreferences, sharedPreferences, type KeyValueStorage } from './preferences';

// The store takes the module's default export, so the mock is placed under default.
jest.mock('@react-native-async-storage/async-storage', () => ({
  __esModule: true,
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  default: require('@react-native-async-storage/async-storage/jest/async-storage-mock'),
}));

/**
 * The methods are async, so the throw under failing reaches the caller as a rejected promise.
 */
class MemoryStorage implements KeyValueStorage {
  readonly items = new Map<string, string>();
  failing = false;
  async getItem(key: string) {
    if (this.failing) throw new Error('disk gone');
    // A Map gives undefined for a missing key, but the getters test for null only; undefined would
    // go on to be decoded.
    return this.items.get(key) ?? null;
  }
  async setItem(key: string, value: string) {
    if (this.failing) throw new Error('disk gone');
    this.items.set(key, value);
  }
}

/**
 * Seeds entries directly, past the setters, which is how a test gets text that they would never
 * write.
 */
function store(raw: Record<string, string> = {}) {
  const storage = new MemoryStorage();
  for (const [key, value] of Object.entries(raw)) storage.items.set(key, value);
  return { storage, prefs: new JsonPreferences(() => storage) };
}

describe('JsonPreferences', () => {
  it.each([
    [2, '2'],
    [-7, '-7'],
  ])('setInt(%p) stores %s, which getInt reads back', async (value, raw) => {
    const { storage, prefs } = store();
    await prefs.setInt('k', value);
    expect(storage.items.get('k')).toBe(raw);
    await expect(prefs.getInt('k')).resolves.toBe(value);
  });

  it.each([
    [true, 'true'],
    [false, 'false'],
  ])('setBool(%p) stores %s, which getBool reads back', async (value, raw) => {
    const { storage, prefs } = store();
    await prefs.setBool('k', value);
    expect(storage.items.get('k')).toBe(raw);
    await expect(prefs.getBool('k')).resolves.toBe(value);
  });

  it('reads a missing entry as null', async () => {
    const { prefs } = store();
    await expect(prefs.getInt('k')).resolves.toBeNull();
    await expect(prefs.getBool('k')).resolves.toBeNull();
  });

  // The stored text null differs from a missing entry: it parses, fails the type check and
  // rejects. A wrong type is reported with the raw text, so "2" keeps its quotes.
  it.each([
    ['getInt', 'true', /"k" holds true, not an integer/],
    ['getInt', '1.5', /"k" holds 1.5, not an integer/],
    ['getInt', '"2"', /"k" holds "2", not an integer/],
    ['getInt', 'null', /"k" holds null, not an integer/],
    ['getBool', '1', /"k" holds 1, not a boolean/],
    ['getBool', '"true"', /"k" holds "true", not a boolean/],
    ['getInt', '2x', /"k" is corrupt: "2x" is not JSON/],
    ['getBool', '', /"k" is corrupt: "" is not JSON/],
  ] as const)('%s rejects the entry %p', async (op, raw, message) => {
    const { prefs } = store({ k: raw });
    await expect(prefs[op]('k')).rejects.toThrow(message);
  });

  it.each([1.5, NaN, Infinity])('refuses to store %p as an integer', async (value) => {
    const { storage, prefs } = store();
    await expect(prefs.setInt('k', value)).rejects.toThrow(/not an integer/);
    // The check must come before the write: JSON turns NaN and Infinity into null, which getInt
    // would then reject.
    expect(storage.items.has('k')).toBe(false);
  });

  it('passes failed reads and writes on as rejections', async () => {
    const { storage, prefs } = store();
    storage.failing = true;
    await expect(prefs.getInt('k')).rejects.toThrow('disk gone');
    await expect(prefs.setBool('k', true)).rejects.toThrow('disk gone');
  });

  it('opens the storage at its first use only, and rejects when it cannot', async () => {
    // This throws synchronously; it becomes a rejection because the storage is opened inside the
    // async getBool.
    const open = jest.fn<KeyValueStorage, []>(() => {
      throw new Error('no native module');
    });
    const prefs = new JsonPreferences(open);
    expect(open).not.toHaveBeenCalled();
    await expect(prefs.getBool('k')).rejects.toThrow('no native module');
  });
});

describe('sharedPreferences', () => {
  it('is one store over AsyncStorage, under the bare keys', async () => {
    expect(sharedPreferences()).toBe(sharedPreferences());
    await sharedPreferences().setInt('textSizeIndex', 1);
    await sharedPreferences().setBool('isDarkMode', true);
    // Reads through the mocked module itself, so a prefix added to the key would give null here.
    await expect(AsyncStorage.getItem('textSizeIndex')).resolves.toBe('1');
    await expect(AsyncStorage.getItem('isDarkMode')).resolves.toBe('true');
  });
});
