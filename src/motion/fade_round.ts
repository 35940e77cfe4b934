import { useLayoutEffect, useRef } from 'react';

/**
 * Whether `value` has changed since `round` last did. A change within a round (a choice, a
 * reveal) fades; one that comes with a new round (the next question) is drawn at once. Once
 * changed, it stays so for the rest of the round, so that a fade under way runs to its end.
 */
export function useChangedInRound(value: unknown, round: unknown): boolean {
  const seen = useRef({ value, round, changed: false });
  const last = seen.current;
  const changed = last.round === round && (last.changed || last.value !== value);
  useLayoutEffect(() => {
    seen.current = { value, round, changed };
  });
  return changed;
}
