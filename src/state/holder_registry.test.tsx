/*
 * Checks how a HolderRegistration creates, shares and disposes a state holder, and how the lookup
 * hooks differ in what they rebuild. Small components call the hooks and pass the holder out
 * through a variable, so a test can bump it from outside and look at the screen. Counter records
 * constructions and disposal, which makes the holder's lifetime visible.
 */
import { act, render, screen } from '@testing-library/react-native';
import { StrictMode } from 'react';
import { Text } from 'react-native';

import { HolderRegistration, useRead, useWatch, useWatchOnceCreated } from './holder_registry';
import { StateHolder } from './state_holder';

class Counter extends StateHolder {
  /**
   * Static, so it counts constructions across all instances; it outlives a test and has to be
   * reset before each one.
   */
  static created = 0;
  value = 0;
  disposed = false;
  constructor() {
    super();
    Counter.created++;
  }
  /**
   * The value changes before the listeners are told, so a watcher that rebuilds reads the new one.
   */
  bump() {
    this.value++;
    this.notifyListeners();
  }
  override dispose() {
    this.disposed = true;
    super.dispose();
  }
}

describe('holder registry', () => {
  beforeEach(() => {
    Counter.created = 0;
  });

  it('creates the holder at its first lookup only, and shares it', () => {
    const seen: Counter[] = [];
    function Lookup() {
      seen.push(useRead(Counter));
      return null;
    }
    // The registration stays mounted while the lookups are switched on, which separates its own
    // mounting from the first lookup.
    const tree = (lookups: boolean) => (
      <HolderRegistration type={Counter} create={() => new Counter()}>
        {lookups ? (
          <>
            <Lookup />
            <Lookup />
          </>
        ) : null}
      </HolderRegistration>
    );
    const { rerender } = render(tree(false));
    expect(Counter.created).toBe(0);
    rerender(tree(true));
    expect(Counter.created).toBe(1);
    // Compared by identity: two equal counters would not do.
    expect(seen[0]).toBe(seen[1]);
  });

  it.each([
    ['in the same render', true],
    ['in a later render', false],
  ])(
    'a watcher that waits creates nothing, and follows the holder once a lookup creates it %s',
    async (_, atOnce) => {
      // Sits before Creator in the tree, so in the shared first render its hook runs while no
      // holder exists yet. It has to be told afterwards, or it would go on showing 'none'.
      function Waiter() {
        const counter = useWatchOnceCreated(Counter);
        return <Text>{counter === null ? 'none' : `value ${counter.value}`}</Text>;
      }
      let created: Counter | undefined;
      function Creator() {
        created = useRead(Counter);
        return null;
      }
      const tree = (creator: boolean) => (
        <HolderRegistration type={Counter} create={() => new Counter()}>
          <Waiter />
          {creator ? <Creator /> : null}
        </HolderRegistration>
      );
      const { rerender } = render(tree(atOnce));
      if (!atOnce) {
        expect(screen.getByText('none')).toBeOnTheScreen();
        expect(Counter.created).toBe(0);
        rerender(tree(true));
      }
      // Gives updates that follow the creating render a chance to finish before the screen is
      // checked.
      await act(async () => undefined);
      expect(Counter.created).toBe(1);
      expect(screen.getByText('value 0')).toBeOnTheScreen();
      // Seeing 'value 0' proves only that the holder was found; the bump proves that the waiter
      // also listens to it.
      act(() => created?.bump());
      expect(screen.getByText('value 1')).toBeOnTheScreen();
    },
  );

  it('rebuilds a watcher on every notification and a reader never', () => {
    let watchBuilds = 0;
    let readBuilds = 0;
    let holder: Counter | undefined;
    function Watcher() {
      watchBuilds++;
      holder = useWatch(Counter);
      return <Text>value {holder.value}</Text>;
    }
    function Reader() {
      readBuilds++;
      useRead(Counter);
      return null;
    }
    render(
      <HolderRegistration type={Counter} create={() => new Counter()}>
        <Watcher />
        <Reader />
      </HolderRegistration>,
    );
    // Each bump has its own act, so the two cannot merge into one rebuild.
    act(() => holder!.bump());
    act(() => holder!.bump());
    expect(screen.getByText('value 2')).toBeTruthy();
    // One build for the mount and one for each of the two bumps. The reader stays at its first
    // build.
    expect(watchBuilds).toBe(3);
    expect(readBuilds).toBe(1);
  });

  // In development StrictMode renders components twice and runs effects through an extra cleanup
  // and setup. A holder disposed for good in that cleanup would be dead while still on screen.
  it('survives StrictMode: one holder, still live after the double mount, and watched', () => {
    let holder: Counter | undefined;
    function Watcher() {
      holder = useWatch(Counter);
      return <Text>value {holder.value}</Text>;
    }
    render(
      <StrictMode>
        <HolderRegistration type={Counter} create={() => new Counter()}>
          <Watcher />
        </HolderRegistration>
      </StrictMode>,
    );
    act(() => holder!.bump());
    expect(screen.getByText('value 1')).toBeTruthy();
    expect(holder!.disposed).toBe(false);
    // Neither the double render nor the simulated remount may build a second holder.
    expect(Counter.created).toBe(1);
  });

  it('disposes the holder when the registration unmounts; notifying afterwards does nothing', async () => {
    let holder: Counter | undefined;
    function Watcher() {
      holder = useWatch(Counter);
      return null;
    }
    const { unmount } = render(
      <HolderRegistration type={Counter} create={() => new Counter()}>
        <Watcher />
      </HolderRegistration>,
    );
    unmount();
    // Let go a moment later: a remount in the same commit (StrictMode's) keeps the holder.
    await act(async () => {});
    expect(holder!.disposed).toBe(true);
    // Code that finishes late may still hold the holder and notify it after the screen is gone.
    expect(() => holder!.bump()).not.toThrow();
  });

  it('names the missing registration', () => {
    function Orphan() {
      useRead(Counter);
      return null;
    }
    // React reports the thrown render error on console.error.
    jest.spyOn(console, 'error').mockImplementation(() => {});
    // A string passed to toThrow matches any message that contains it. The name in it is that of
    // the class looked up.
    expect(() => render(<Orphan />)).toThrow('Counter is not registered above this screen');
  });
});
