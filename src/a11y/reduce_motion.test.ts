/*
 * Steps the reduce-motion store through a fake system source: the first reading comes from a
 * resolved or rejected promise, and later changes are fired by hand through the listener the store
 * registered. Each test makes its own store, because a store asks the system only at its first
 * subscription and keeps the answer.
 */
import { createReduceMotionStore } from './reduce_motion';

type Listener = (on: boolean) => void;

function fakeSystem(initially: boolean) {
  let listener: Listener = () => undefined;
  const source = {
    isReduceMotionEnabled: jest.fn(() => Promise.resolve(initially)),
    addEventListener: jest.fn((_: string, l: Listener) => {
      listener = l;
      return { remove: () => undefined };
    }),
  };
  return { source, change: (on: boolean) => listener(on) };
}

describe('reduce motion on Android', () => {
  it('follows the system setting once it is read, and its changes', async () => {
    const { source, change } = fakeSystem(true);
    const store = createReduceMotionStore(source as never);
    const seen: boolean[] = [];
    store.subscribe(() => seen.push(store.get()));
    expect(store.get()).toBe(false);
    // One microtask is enough: the promise was already resolved when the store attached `set` to
    // it.
    await Promise.resolve();
    expect(store.get()).toBe(true);
    change(false);
    // The repeated `false` equals the stored value, so `set` returns early and `seen` gains one
    // entry, not two.
    change(false);
    expect(seen).toEqual([true, false]);
  });

  it('asks the system once however many listen', async () => {
    const { source } = fakeSystem(false);
    const store = createReduceMotionStore(source as never);
    const stop = store.subscribe(() => undefined);
    store.subscribe(() => undefined);
    // Unsubscribing doesn't reset the store's `started` flag, so the next subscriber triggers no
    // second query.
    stop();
    store.subscribe(() => undefined);
    expect(source.isReduceMotionEnabled).toHaveBeenCalledTimes(1);
    expect(source.addEventListener).toHaveBeenCalledTimes(1);
  });

  it('keeps motion on when the system cannot say', async () => {
    const { source } = fakeSystem(false);
    source.isReduceMotionEnabled.mockImplementation(() => Promise.reject(new Error('no')));
    const store = createReduceMotionStore(source as never);
    store.subscribe(() => undefined);
    await Promise.resolve();
    await Promise.resolve();
    expect(store.get()).toBe(false);
  });
});
