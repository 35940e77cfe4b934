import { useCallback } from 'react';

import { useScreenHandle } from '../navigation/stack';
import { runGuarded } from './tap_guard';

/**
 * The calling screen's guard: a guarded action runs for one tap, while the screen is the top one
 * and nothing is changing (see runGuarded). The screen and its top bar share it.
 */
export function useScreenTapGuard(): (action: () => void) => () => void {
  const screen = useScreenHandle();
  return useCallback((action) => () => runGuarded(screen, action), [screen]);
}
