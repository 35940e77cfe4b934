import { useSyncExternalStore } from 'react';
import { AccessibilityInfo } from 'react-native';

type Source = Pick<typeof AccessibilityInfo, 'isReduceMotionEnabled' | 'addEventListener'>;

/**
 * The system setting as a store: asked once, at the first subscription, then followed through
 * its change events. Motion stays on until the first answer comes.
 */
export function createReduceMotionStore(source: Source) {
  let on = false;
  let started = false;
  const listeners = new Set<() => void>();
  const set = (value: boolean) => {
    if (value === on) return;
    on = value;
    for (const listener of listeners) listener();
  };
  return {
    subscribe(listener: () => void) {
      if (!started) {
        started = true;
        source.addEventListener('reduceMotionChanged', set);
        source.isReduceMotionEnabled().then(set, () => undefined);
      }
      listeners.add(listener);
      return () => {
        listeners.delete(listener);
      };
    },
    get: () => on,
  };
}

// One query and one listener for the whole app, however many tiles ask.
const store = createReduceMotionStore(AccessibilityInfo);

/** Android's "Remove animations" setting, followed while the app runs. */
export function useReduceMotion(): boolean {
  return useSyncExternalStore(store.subscribe, store.get);
}
