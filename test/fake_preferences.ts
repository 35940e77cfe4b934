import type { Preferences } from '../src/storage/preferences';

/** Plant this to make an entry unreadable as any type. */
export const CORRUPT = Symbol('corrupt entry');

export type Write = { key: string; value: number | boolean };

/**
 * An in-memory store. Entries may be seeded with values of any type, or CORRUPT; a read of the
 * wrong type rejects like the real store does. Reads can be held and released by the test.
 */
export class FakePreferences implements Preferences {
  readonly entries: Map<string, unknown>;
  /** Every write in the order it was issued, failed ones included. */
  readonly writes: Write[] = [];
  readonly readKeys: string[] = [];
  failReads = false;
  failWrites = false;
  private _held: (() => void)[] | null = null;

  constructor(seed: Record<string, unknown> = {}) {
    this.entries = new Map(Object.entries(seed));
  }

  /** Reads from now on wait for releaseReads(); each sees the entry as it was when issued. */
  holdReads(): void {
    this._held ??= [];
  }

  releaseReads(): void {
    const held = this._held ?? [];
    this._held = null;
    for (const release of held) release();
  }

  getInt(key: string): Promise<number | null> {
    return this._read(key, 'an integer', (v): v is number => Number.isSafeInteger(v));
  }

  getBool(key: string): Promise<boolean | null> {
    return this._read(key, 'a boolean', (v): v is boolean => typeof v === 'boolean');
  }

  setInt(key: string, value: number): Promise<void> {
    return this._write(key, value);
  }

  setBool(key: string, value: boolean): Promise<void> {
    return this._write(key, value);
  }

  private _read<T>(key: string, kind: string, accepts: (v: unknown) => v is T): Promise<T | null> {
    this.readKeys.push(key);
    // Taken now, so that a held read does not see later writes, as with a real store.
    const failed = this.failReads;
    const present = this.entries.has(key);
    const value = this.entries.get(key);
    const settle = (): T | null => {
      if (failed) throw new Error(`Fake read of "${key}" failed`);
      if (!present) return null;
      if (!accepts(value))
        throw new Error(`Preference "${key}" holds ${String(value)}, not ${kind}`);
      return value;
    };
    const held = this._held;
    const issued = held === null ? Promise.resolve() : new Promise<void>((r) => held.push(r));
    return issued.then(settle);
  }

  private async _write(key: string, value: number | boolean): Promise<void> {
    this.writes.push({ key, value });
    if (this.failWrites) throw new Error(`Fake write of "${key}" failed`);
    this.entries.set(key, value);
  }
}
