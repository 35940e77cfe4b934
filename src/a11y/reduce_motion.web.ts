import { useSyncExternalStore } from 'react';

const QUERY = '(prefers-reduced-motion: reduce)';

// One query list for the page: every fading tile asks on every render.
let list: MediaQueryList | null | undefined;
function media(): MediaQueryList | null {
  if (list === undefined) {
    list =
      typeof window !== 'undefined' && typeof window.matchMedia === 'function'
        ? window.matchMedia(QUERY)
        : null;
  }
  return list;
}

function subscribe(listener: () => void) {
  const query = media();
  query?.addEventListener('change', listener);
  return () => query?.removeEventListener('change', listener);
}

const reduced = () => media()?.matches ?? false;

/** The browser's prefers-reduced-motion, followed while the page is open. */
export function useReduceMotion(): boolean {
  return useSyncExternalStore(subscribe, reduced, () => false);
}
