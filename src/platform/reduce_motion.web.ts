/*
 * Gives React the reduced-motion preference as an external store, false where there is no
 * matchMedia.
 */
import { useSyncExternalStore } from 'react';

import type { UseReduceMotion } from './reduce_motion_types';

const QUERY = '(prefers-reduced-motion: reduce)';

function media(): MediaQueryList | null {
  return typeof window !== 'undefined' && typeof window.matchMedia === 'function'
    ? window.matchMedia(QUERY)
    : null;
}

function subscribe(listener: () => void) {
  // Kept for the cleanup: each matchMedia call gives a new list, and the listener must leave the
  // one it joined.
  const list = media();
  list?.addEventListener('change', listener);
  return () => list?.removeEventListener('change', listener);
}

/** The browser's prefers-reduced-motion, followed while the page is open. */
export const useReduceMotion = (() =>
  useSyncExternalStore(
    subscribe,
    () => media()?.matches ?? false,
    () => false,
  )) satisfies UseReduceMotion;
