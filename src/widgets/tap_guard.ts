import { useCallback, useEffect, useRef } from 'react';

import { useIsScreenFocused } from '../platform/navigation';

/**
 * Drops a second tap that lands before the screen has caught up with the first: a guarded action
 * runs once, and the guard opens again only when the screen has rebuilt while `active` (for a
 * screen, while it is focused: after a push it stays shut until the user comes back).
 */
export function useTapGuard(active: boolean): (action: () => void) => () => void {
  const busy = useRef(false);
  useEffect(() => {
    if (active) busy.current = false;
  });
  return useCallback(
    (action) => () => {
      if (busy.current) return;
      busy.current = true;
      action();
    },
    [],
  );
}

/** A screen's guard: it opens again once the screen is focused and has rebuilt. */
export function useScreenTapGuard(): (action: () => void) => () => void {
  return useTapGuard(useIsScreenFocused());
}
