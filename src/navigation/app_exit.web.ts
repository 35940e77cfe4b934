import { useSyncExternalStore } from 'react';

let closed = false;
const watchers = new Set<() => void>();

/**
 * A page may close only a tab that a script opened, so when window.close() is refused the app
 * ends in its closed state instead of silently staying open.
 */
export function requestAppClose(): void {
  window.close();
  closed = true;
  for (const watcher of [...watchers]) watcher();
}

function subscribe(watcher: () => void): () => void {
  watchers.add(watcher);
  return () => watchers.delete(watcher);
}

/** True once the app has been asked to close; the root then shows its closed page. */
export function useAppClosed(): boolean {
  return useSyncExternalStore(
    subscribe,
    () => closed,
    () => closed,
  );
}
