/*
 * Subscribes a React component to a state holder through useSyncExternalStore.
 */
import { useCallback, useSyncExternalStore } from 'react';

import type { StateHolder } from '../state/state_holder';

/** Re-renders the caller whenever `holder` notifies, returning `read(holder)`. */
export function useHolderSnapshot<H extends StateHolder, T>(holder: H, read: (holder: H) => T): T {
  const subscribe = useCallback((onChange: () => void) => holder.addListener(onChange), [holder]);
  // React compares snapshots by identity, so `read` must not build a fresh object at each call.
  return useSyncExternalStore(
    subscribe,
    () => read(holder),
    () => read(holder),
  );
}
