/**
 * A tap that closes a dialog or moves between screens is often the first of a double tap, and
 * the second one lands on whatever the change uncovered. Android counts a second tap within
 * 300 ms as a double tap; here such a second tap, close to the first, goes nowhere.
 */
const DOUBLE_TAP_MS = 300;
const DOUBLE_TAP_SLOP = 48;

type Point = { x: number; y: number; at: number };

let lastTap: Point | null = null;
let shield: Point | null = null;

/** A touch or click begins at (x, y); true when it is to be dropped. */
export function tapStarts(x: number, y: number, at = Date.now()): boolean {
  if (
    shield !== null &&
    at - shield.at < DOUBLE_TAP_MS &&
    Math.hypot(x - shield.x, y - shield.y) <= DOUBLE_TAP_SLOP
  ) {
    return true;
  }
  lastTap = { x, y, at };
  return false;
}

/**
 * The screen or a dialog is changing. If a tap has just caused it, the second tap of a double
 * tap at the same place is dropped. A change that no tap caused (Back) shields nothing.
 */
export function shieldDoubleTap(at = Date.now()): void {
  if (lastTap !== null && at - lastTap.at < DOUBLE_TAP_MS) shield = { ...lastTap, at };
}
