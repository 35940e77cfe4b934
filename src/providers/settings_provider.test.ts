/*
 * Checks how SettingsProvider reads, changes and stores the text size, against fake preferences
 * whose reads can be held back and whose reads and writes can be made to fail. Construction starts
 * the read and flushPromises lets it finish, so whatever a test does between the two happens while
 * the read is pending. Most expectations compare three things: the size the provider reports, the
 * sizes seen by a listener, and the writes that reached the preferences.
 */
import { CORRUPT, FakePreferences } from '../../test/fake_preferences';
import { flushPromises } from '../../test/flush_promises';
import { TextSize, textSizeName } from '../models/text_size';
import { SettingsProvider } from './settings_provider';

/** A provider over `prefs` whose notifications are counted; `seen` is the size at each one. */
function start(prefs: FakePreferences) {
  const provider = new SettingsProvider(prefs);
  const seen: TextSize[] = [];
  // Reads the size inside the callback, so each entry also proves that the new value was in place
  // before listeners were told. The listener is added after construction, so a notification sent
  // from within the constructor would not be counted.
  provider.addListener(() => seen.push(provider.textSize));
  return { provider, seen };
}

async function loaded(prefs: FakePreferences) {
  const started = start(prefs);
  await flushPromises();
  // Drops the notification from the initial read. The array is emptied in place because the
  // listener keeps pushing to this same one; assigning a new array would cut it off.
  started.seen.length = 0;
  return started;
}

describe('TextSize', () => {
  // The index is what gets stored under textSizeIndex, so reordering the enum would change the
  // meaning of sizes already saved.
  it.each([
    ['small', TextSize.small, 0],
    ['medium', TextSize.medium, 1],
    ['large', TextSize.large, 2],
  ])('%s has index %i and its name as text', (name, size, index) => {
    expect(size).toBe(index);
    expect(textSizeName(size)).toBe(name);
  });
});

describe('SettingsProvider reading the stored size', () => {
  it('is small until the read completes', () => {
    const prefs = new FakePreferences({ textSizeIndex: 2 });
    const { provider, seen } = start(prefs);
    // Nothing is awaited after construction, so the stored 2 has not been applied yet, although
    // the read has already been issued.
    expect(provider.textSize).toBe(TextSize.small);
    expect(seen).toEqual([]);
    expect(prefs.readKeys).toEqual(['textSizeIndex']);
  });

  // An absent entry counts as a successful read: it yields small and still notifies once, unlike
  // the unusable values in the next table.
  it.each([
    ['nothing', {}, TextSize.small],
    ['0', { textSizeIndex: 0 }, TextSize.small],
    ['1', { textSizeIndex: 1 }, TextSize.medium],
    ['2', { textSizeIndex: 2 }, TextSize.large],
  ])('with %s stored, takes the size and notifies once', async (_, seed, expected) => {
    const prefs = new FakePreferences(seed);
    const { provider, seen } = start(prefs);
    await flushPromises();
    expect(provider.textSize).toBe(expected);
    expect(seen).toEqual([expected]);
    expect(prefs.writes).toEqual([]);
  });

  // Valid indexes are the whole numbers 0 to 2. The string '2' is rejected rather than converted,
  // and 1.5 is not rounded.
  it.each([
    ['3', 3],
    ['-1', -1],
    ['1.5', 1.5],
    ['a string', '2'],
    ['a boolean', true],
    ['a corrupt entry', CORRUPT],
  ])('with %s stored, stays small and notifies no one', async (_, stored) => {
    const { provider, seen } = start(new FakePreferences({ textSizeIndex: stored }));
    await flushPromises();
    expect(provider.textSize).toBe(TextSize.small);
    expect(seen).toEqual([]);
  });

  it('stays small and notifies no one when the read fails', async () => {
    const prefs = new FakePreferences({ textSizeIndex: 2 });
    // Must be set before start, since the constructor issues the read.
    prefs.failReads = true;
    const { provider, seen } = start(prefs);
    await flushPromises();
    expect(provider.textSize).toBe(TextSize.small);
    expect(seen).toEqual([]);
  });

  it('overwrites a change made while the read was pending', async () => {
    const prefs = new FakePreferences({ textSizeIndex: 1 });
    prefs.holdReads();
    const { provider, seen } = start(prefs);
    await provider.setTextSize(TextSize.large);
    prefs.releaseReads();
    await flushPromises();
    // The change to large is announced first, then the released read delivers 1 and replaces it
    // with medium: a valid stored value wins over a change made while it was being read.
    expect(seen).toEqual([TextSize.large, TextSize.medium]);
    expect(provider.textSize).toBe(TextSize.medium);
  });

  it('keeps a change made while a read of a bad value was pending', async () => {
    // 7 is out of range, so the late read is discarded and, unlike in the test above, the user's
    // change survives.
    const prefs = new FakePreferences({ textSizeIndex: 7 });
    prefs.holdReads();
    const { provider, seen } = start(prefs);
    await provider.setTextSize(TextSize.medium);
    prefs.releaseReads();
    await flushPromises();
    expect(seen).toEqual([TextSize.medium]);
    expect(provider.textSize).toBe(TextSize.medium);
  });

  it('notifies no one when disposed before the read completes', async () => {
    const prefs = new FakePreferences({ textSizeIndex: 2 });
    prefs.holdReads();
    const { provider, seen } = start(prefs);
    provider.dispose();
    prefs.releaseReads();
    await flushPromises();
    expect(seen).toEqual([]);
  });
});

describe('SettingsProvider.setTextSize', () => {
  it('announces the new size before writing it', async () => {
    const prefs = new FakePreferences();
    const { provider } = await loaded(prefs);
    const writesAtNotification: number[] = [];
    // Records how many writes had been made when the listener ran; 0 shows that listeners do not
    // wait for the storage.
    provider.addListener(() => writesAtNotification.push(prefs.writes.length));

    await provider.setTextSize(TextSize.large);

    expect(writesAtNotification).toEqual([0]);
    expect(prefs.writes).toEqual([{ key: 'textSizeIndex', value: 2 }]);
    expect(prefs.entries.get('textSizeIndex')).toBe(2);
  });

  it('does nothing for the current size', async () => {
    const prefs = new FakePreferences({ textSizeIndex: 1 });
    const { provider, seen } = await loaded(prefs);
    await provider.setTextSize(TextSize.medium);
    expect(seen).toEqual([]);
    expect(prefs.writes).toEqual([]);
  });

  it.each([3, -1, 0.5])('ignores %p, which is not a size', async (bad) => {
    const prefs = new FakePreferences();
    const { provider, seen } = await loaded(prefs);
    await provider.setTextSize(bad as TextSize);
    expect(provider.textSize).toBe(TextSize.small);
    expect(seen).toEqual([]);
    expect(prefs.writes).toEqual([]);
  });

  it('issues the writes of two quick changes in call order', async () => {
    const prefs = new FakePreferences();
    const { provider, seen } = await loaded(prefs);
    // The first call is deliberately not awaited, so the second change begins before the first is
    // known to be finished. The value left in storage must be that of the last call, 2.
    const first = provider.setTextSize(TextSize.medium);
    const second = provider.setTextSize(TextSize.large);
    await Promise.all([first, second]);
    expect(seen).toEqual([TextSize.medium, TextSize.large]);
    expect(prefs.writes.map((w) => w.value)).toEqual([1, 2]);
    expect(prefs.entries.get('textSizeIndex')).toBe(2);
  });

  it('resolves and keeps the new size when the write fails', async () => {
    const prefs = new FakePreferences();
    const { provider, seen } = await loaded(prefs);
    // The failure is swallowed: the promise resolves and the session keeps large, but nothing is
    // stored, so a later launch would start at small again.
    prefs.failWrites = true;
    await expect(provider.setTextSize(TextSize.large)).resolves.toBeUndefined();
    expect(provider.textSize).toBe(TextSize.large);
    expect(seen).toEqual([TextSize.large]);
    expect(prefs.entries.has('textSizeIndex')).toBe(false);
  });

  it('is read back by the next launch', async () => {
    const prefs = new FakePreferences();
    const { provider } = await loaded(prefs);
    await provider.setTextSize(TextSize.large);
    // A second provider over the same preferences plays the part of the next launch.
    const next = start(prefs);
    await flushPromises();
    expect(next.provider.textSize).toBe(TextSize.large);
  });

  it('notifies no one after dispose', async () => {
    const { provider, seen } = await loaded(new FakePreferences());
    provider.dispose();
    // Changing the size on a disposed provider must also resolve instead of throwing, or this
    // await would fail the test.
    await provider.setTextSize(TextSize.large);
    expect(seen).toEqual([]);
  });
});
