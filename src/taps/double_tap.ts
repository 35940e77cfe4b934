/**
 * A tap that closes a dialog or moves between screens is often the first of a double tap, and
 * the second one lands on whatever the change uncovered. Android counts a second tap within
 * 300 ms as a double tap; here such a second tap, close to the first, goes nowhere.
 */
const DOUBLE_TAP_MS = 300;
const DOUBLE_TAP_SLOP = 48;

// What counts as "caused by the tap": its click handler runs within a frame of the click; where
// only the touch's start is seen (native), the press must have begun within a long press's time.
const SAME_TAP_AFTER_END_MS = 50;
const SAME_TAP_AFTER_START_MS = 500;

type Point = { x: number; y: number; at: number };

let lastTap: (Point & { endedAt: number | null }) | null = null;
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
  lastTap = { x, y, at, endedAt: null };
  return false;
}

/** The tap that began last has ended (its click is being handled). */
export function tapEnds(at = Date.now()): void {
  if (lastTap !== null) lastTap.endedAt = at;
}

/**
 * The screen or a dialog is changing. If a tap has just caused it, the second tap of a double
 * tap at the same place is dropped. A change that no tap caused (Back) shields nothing.
 */
export function shieldDoubleTap(at = Date.now()): void {
  if (lastTap === null) return;
  const causedByTap =
    lastTap.endedAt === null
      ? at - lastTap.at < SAME_TAP_AFTER_START_MS
      : at - lastTap.endedAt < SAME_TAP_AFTER_END_MS;
  if (causedByTap) shield = { x: lastTap.x, y: lastTap.y, at };
}
