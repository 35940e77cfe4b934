/*
 * Checks how the theme holder reads its stored mode at construction and how it applies, announces
 * and stores a toggle. The tests run on a fake preferences store that can hold back or fail its
 * reads, fail its writes, and record keys and writes. `start` returns while the first read is
 * still pending. `loaded` lets that read finish and forgets its notification, so the toggle tests
 * see just what they cause themselves.
 */
import { CORRUPT, FakePreferences } from '../../test/fake_preferences';
import { flushPromises } from '../../test/flush_promises';
import { ThemeProvider, type ThemeMode } from './theme_provider';

/** A provider over `prefs`; `seen` is the mode at each notification. */
function start(prefs: FakePreferences) {
  // The constructor issues the read, so whatever the fake should do to it (hold, fail, seed) has
  // to be set up before this call.
  const provider = new ThemeProvider(prefs);
  const seen: ThemeMode[] = [];
  // Added after the read was issued, yet it misses nothing: the load awaits the read, so it can
  // notify at the earliest once this synchronous code has ended.
  provider.addListener(() => seen.push(provider.themeMode));
  return { provider, seen };
}

async function loaded(prefs: FakePreferences) {
  const started = start(prefs);
  await flushPromises();
  // Emptied in place, because the listener goes on pushing into this same array; a new array would
  // stay empty for good.
  started.seen.length = 0;
  return started;
}

describe('ThemeProvider reading the stored mode', () => {
  it('follows the system until the read completes', () => {
    const prefs = new FakePreferences({ isDarkMode: true });
    const { provider, seen } = start(prefs);
    expect(provider.themeMode).toBe('system');
    expect(seen).toEqual([]);
    // No await has run yet, so the key shows that construction itself issued the read.
    expect(prefs.readKeys).toEqual(['isDarkMode']);
  });

  it.each<[string, Record<string, unknown>, ThemeMode]>([
    ['nothing', {}, 'light'],
    ['false', { isDarkMode: false }, 'light'],
    ['true', { isDarkMode: true }, 'dark'],
  ])('with %s stored, takes %s and notifies once', async (_, seed, expected) => {
    const prefs = new FakePreferences(seed);
    const { provider, seen } = start(prefs);
    await flushPromises();
    expect(provider.themeMode).toBe(expected);
    expect(seen).toEqual([expected]);
    // The `light` taken for an empty store stays in memory: loading does not write it back.
    expect(prefs.writes).toEqual([]);
  });

  // An unreadable value must make the read fail, not come back as null or be converted: null or 0
  // taken as false would give `light`, and 1 taken as true would give `dark`.
  it.each([
    ['the number 1', 1],
    ['the number 0', 0],
    ['a string', 'true'],
    ['a corrupt entry', CORRUPT],
  ])('with %s stored, stays at system and notifies no one', async (_, stored) => {
    const { provider, seen } = start(new FakePreferences({ isDarkMode: stored }));
    await flushPromises();
    expect(provider.themeMode).toBe('system');
    expect(seen).toEqual([]);
  });

  it('stays at system and notifies no one when the read fails', async () => {
    // The entry is valid, so the failing read alone can account for the mode staying at `system`.
    const prefs = new FakePreferences({ isDarkMode: true });
    prefs.failReads = true;
    const { provider, seen } = start(prefs);
    await flushPromises();
    expect(provider.themeMode).toBe('system');
    expect(seen).toEqual([]);
  });

  it('overwrites a toggle made while the read was pending', async () => {
    const prefs = new FakePreferences();
    // Has to come before `start`; a read already issued by the constructor would not be held.
    prefs.holdReads();
    const { provider, seen } = start(prefs);
    await provider.toggleTheme(true);
    prefs.releaseReads();
    await flushPromises();
    expect(seen).toEqual(['dark', 'light']);
    expect(prefs.entries.get('isDarkMode')).toBe(true);
  });

  it('notifies no one when disposed before the read completes', async () => {
    const prefs = new FakePreferences({ isDarkMode: true });
    prefs.holdReads();
    const { provider, seen } = start(prefs);
    // The load still runs to its end after this and calls `notifyListeners`; it has no check of
    // its own, so the silence comes from the base class.
    provider.dispose();
    prefs.releaseReads();
    await flushPromises();
    expect(seen).toEqual([]);
  });
});

describe('ThemeProvider.toggleTheme', () => {
  it.each<[boolean, ThemeMode]>([
    [true, 'dark'],
    [false, 'light'],
  ])('given %s, announces %s before writing it', async (dark, mode) => {
    const prefs = new FakePreferences();
    const { provider } = await loaded(prefs);
    const writesAtNotification: number[] = [];
    // Notes how many writes had been issued when the listener ran. 0 means that the mode was
    // announced first; were the write awaited first, it would be 1.
    provider.addListener(() => writesAtNotification.push(prefs.writes.length));

    await provider.toggleTheme(dark);

    expect(provider.themeMode).toBe(mode);
    expect(writesAtNotification).toEqual([0]);
    expect(prefs.writes).toEqual([{ key: 'isDarkMode', value: dark }]);
  });

  it('notifies and writes again when the mode repeats', async () => {
    // The mode is `light` before the first toggle, so both toggles repeat it. There is no early
    // return for an equal value here, unlike in `SettingsProvider.setTextSize`.
    const prefs = new FakePreferences({ isDarkMode: false });
    const { provider, seen } = await loaded(prefs);
    await provider.toggleTheme(false);
    await provider.toggleTheme(false);
    expect(seen).toEqual(['light', 'light']);
    expect(prefs.writes.map((w) => w.value)).toEqual([false, false]);
  });

  it('issues the writes of two quick toggles in call order', async () => {
    const prefs = new FakePreferences();
    const { provider } = await loaded(prefs);
    // Each call runs without a break as far as its `setBool`, so the first write is issued before
    // the second call begins. An await ahead of the write would lose that guarantee.
    await Promise.all([provider.toggleTheme(true), provider.toggleTheme(false)]);
    expect(prefs.writes.map((w) => w.value)).toEqual([true, false]);
    expect(prefs.entries.get('isDarkMode')).toBe(false);
    expect(provider.themeMode).toBe('light');
  });

  it('resolves and keeps the new mode when the write fails', async () => {
    const prefs = new FakePreferences();
    const { provider, seen } = await loaded(prefs);
    prefs.failWrites = true;
    await expect(provider.toggleTheme(true)).resolves.toBeUndefined();
    expect(provider.themeMode).toBe('dark');
    expect(seen).toEqual(['dark']);
    // The absent key proves that the write did fail, so the mode above is held in memory alone.
    expect(prefs.entries.has('isDarkMode')).toBe(false);
  });

  it('is read back by the next launch', async () => {
    const prefs = new FakePreferences();
    const { provider } = await loaded(prefs);
    await provider.toggleTheme(true);
    // A second provider over the same store stands for the next launch; it gets `dark` from the
    // entry, sharing no state with the first.
    const next = start(prefs);
    await flushPromises();
    expect(next.provider.themeMode).toBe('dark');
  });

  it('notifies no one after dispose', async () => {
    const { provider, seen } = await loaded(new FakePreferences());
    provider.dispose();
    await provider.toggleTheme(true);
    expect(seen).toEqual([]);
  });
});
