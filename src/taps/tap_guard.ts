import { useCallback, useEffect, useRef } from 'react';

import { useIsScreenFocused, useScreenHandle } from '../navigation/stack';

class Gate {
  private _busy = false;
  private _running = false;

  open(): void {
    this._busy = false;
  }

  /** Runs `action` if open, and shuts. An action guarded twice (icon and screen) runs once. */
  run(action: () => void): void {
    if (this._running) {
      action();
      return;
    }
    if (this._busy) return;
    this._busy = true;
    this._running = true;
    try {
      action();
    } finally {
      this._running = false;
    }
  }
}

// One gate per screen, shared by the screen and its top bar, so a tap on the close icon and one
// on a button in the same frame cannot both run.
const gates = new WeakMap<object, Gate>();

function gateOf(screen: object): Gate {
  let gate = gates.get(screen);
  if (gate === undefined) {
    gate = new Gate();
    gates.set(screen, gate);
  }
  return gate;
}

/**
 * The screen's tap guard. It drops a second tap that lands before the screen has caught up with
 * the first: a guarded action runs once, and the guard opens again only when the screen (or the
 * part that uses it) has rebuilt while focused, so after a push it stays shut until the user
 * comes back, and after a pop for good.
 */
export function useScreenTapGuard(): (action: () => void) => () => void {
  const gate = gateOf(useScreenHandle());
  const active = useIsScreenFocused();
  useEffect(() => {
    if (active) gate.open();
  });
  return useCallback((action) => () => gate.run(action), [gate]);
}

/** A guard of its own for a part outside any screen: it opens again when rebuilt while `active`. */
export function useTapGuard(active: boolean): (action: () => void) => () => void {
  const gate = useRef<Gate | null>(null);
  gate.current ??= new Gate();
  const own = gate.current;
  useEffect(() => {
    if (active) own.open();
  });
  return useCallback((action) => () => own.run(action), [own]);
}
