import { useState } from 'react';

/**
 * Whether `value` has changed since `round` last did. A change within a round (a choice, a
 * reveal) fades; one that comes with a new round (the next question) is drawn at once. Once
 * changed, it stays so for the rest of the round, so that a fade under way runs to its end.
 */
export function useChangedInRound(value: unknown, round: unknown): boolean {
  const [seen, setSeen] = useState({ value, round, changed: false });
  if (seen.value === value && seen.round === round) return seen.changed;
  const next = { value, round, changed: seen.round === round };
  setSeen(next);
  return next.changed;
}
