import { useEffect } from 'react';

import { afterNextFrame } from '../navigation/after_frame';

/**
 * The one guard every control's tap goes through. It watches the app's own state, never the
 * clock of the machine: taps that land while a screen or a dialog is changing, or that are the
 * second of a double tap whose first changed them, go nowhere, and a guarded action runs once
 * until what it did has been drawn. However slow the frames, the guard waits for them.
 *
 * Back and keyboard activation never wait for a change to be drawn.
 */

// Android's double-tap timeout and touch slop (ViewConfiguration): a property of the hand. It is
// counted from the moment the change the first tap caused was drawn (a hand cannot aim at a
// control before it is shown), on the touches' own clock, so a slow frame cannot shorten it.
const DOUBLE_TAP_MS = 300;
const DOUBLE_TAP_SLOP = 48;

// A change drawn is one committed and painted: the frame it lands in, and one more for the
// frame's work that schedules itself after the paint (the screens' after-frame checks).
const FRAMES_TO_DRAW = 2;

/**
 * `at`: the touch's own timestamp; `seenAt`: performance.now() when the app heard of it;
 * `changesBefore`: the changes that had begun, of what lay under it, when it went down.
 */
type Tap = {
  x: number;
  y: number;
  at: number;
  seenAt: number;
  layer: TapLayer;
  changesBefore: number;
};
/** A double tap's second touch near (x, y) goes nowhere until `until`, on the touches' clock. */
type Shield = { x: number; y: number; from: number; until: number };

/**
 * Where a change is drawn: the app (its screens and dialogs), or full-screen content above it (the
 * ads' consent form and interstitial). A change beneath that content moves nothing under a finger
 * on it; one of the content moves what lies under every finger.
 */
export type TapLayer = 'app' | 'fullScreen';

/** Changes begun and not yet drawn, by layer: a screen or dialog pushed, popped, opened, closed. */
const changing: Record<TapLayer, number> = { app: 0, fullScreen: 0 };
/** Changes begun so far, by layer. */
const begun: Record<TapLayer, number> = { app: 0, fullScreen: 0 };
/** The pointer tap being handled, from its press until its consequences have been drawn. */
let current: (Tap & { id: number }) | null = null;
/**
 * Presses still to be activated, by pointer: in the browser a finger's click comes after its
 * release, on a busy page after the next finger went down too.
 */
const pressing = new Map<number, Tap & { id: number }>();
// A press that never clicks (a drag, a scroll) stays in `pressing`; a few are kept at most.
const PRESSING_KEPT = 8;
/** Where the tap that changed a screen or dialog was: the second tap of its double tap goes nowhere. */
let shield: Shield | null = null;
let nextTapId = 0;
/** A guarded action has run and what it did is not drawn yet. */
let acting = false;
let running = false;

/** The changes begun so far that move what lies under a press on `layer`. */
const changesUnder = (layer: TapLayer) =>
  layer === 'app' ? begun.app + begun.fullScreen : begun.fullScreen;

function afterFrames(frames: number, work: () => void): void {
  if (frames === 0) work();
  else afterNextFrame(() => afterFrames(frames - 1, work));
}

/**
 * A pointer press begins at (x, y) on `layer`, `at` being its own timestamp; true when it is to be
 * dropped whole (with its release and click). `pointer` tells apart presses under way at once.
 */
export function tapStarts(
  x: number,
  y: number,
  at: number,
  layer: TapLayer = 'app',
  pointer = 0,
): boolean {
  pressing.delete(pointer);
  if (changing.fullScreen > 0 || (layer === 'app' && changing.app > 0)) return true;
  if (
    shield !== null &&
    at >= shield.from &&
    at < shield.until &&
    Math.hypot(x - shield.x, y - shield.y) <= DOUBLE_TAP_SLOP
  ) {
    return true;
  }
  const id = nextTapId++;
  const seenAt = performance.now();
  current = { x, y, at, seenAt, layer, changesBefore: changesUnder(layer), id };
  pressing.set(pointer, current);
  if (pressing.size > PRESSING_KEPT) pressing.delete(pressing.keys().next().value!);
  return false;
}

/**
 * The pointer's press is released at `at` (its own timestamp). Changes begun until its
 * consequences are drawn are its doing.
 */
export function tapEnds(at: number, pointer = 0): void {
  const tap = pressing.get(pointer);
  if (tap === undefined) return;
  // A tap that lands ends the double tap: the next one near its first place is a tap of its own
  // (an option chosen, then "Check Answer" where the topic was tapped).
  if (tap.changesBefore === changesUnder(tap.layer)) shield = null;
  tap.at = Math.max(tap.at, at);
  tap.seenAt = performance.now();
  afterFrames(FRAMES_TO_DRAW, () => {
    if (current?.id === tap.id) current = null;
  });
}

/**
 * The browser's click of the pointer's press is about to be delivered: true when it is to be
 * dropped, because a screen or a dialog began to change after the press went down (it went down
 * on what is no longer shown; the change its own click begins comes later). Otherwise the
 * changes this click begins are its doing.
 */
export function tapActivates(pointer = 0): boolean {
  const tap = pressing.get(pointer);
  if (tap === undefined) return false;
  pressing.delete(pointer);
  if (tap.changesBefore !== changesUnder(tap.layer)) return true;
  current = tap;
  return false;
}

/**
 * A screen or a dialog starts to change. Until the change is drawn no pointer tap lands; when a
 * tap caused it, the second tap of that double tap is dropped too. A change Back caused shields
 * nothing beyond its own frames.
 */
export function beginChange(layer: TapLayer = 'app'): void {
  const cause = current;
  changing[layer]++;
  begun[layer]++;
  afterFrames(FRAMES_TO_DRAW, () => {
    changing[layer]--;
    if (cause === null) return;
    // When the change was drawn, on the touches' clock: the tap's time plus how long the app
    // took from hearing of it to drawing what it did.
    const drawnAt = cause.at + (performance.now() - cause.seenAt);
    shield = { x: cause.x, y: cause.y, from: cause.at, until: drawnAt + DOUBLE_TAP_MS };
  });
}

/**
 * For full-screen content drawn above the app: its appearing and its going are changes, so that a
 * tap meant for what was there before goes nowhere (the second of a double tap on its last button
 * included).
 */
export function useFullScreenChange(): void {
  useEffect(() => {
    beginChange('fullScreen');
    return () => beginChange('fullScreen');
  }, []);
}

/** What a guarded control belongs to: a screen, or a dialog over one. */
export type GuardOwner = { isTop(): boolean };

/**
 * Runs `action` for one activation: only while its owner is on top, and only once until what it
 * did has been drawn (a second click before the redraw reaches a handler too). Pointer taps on a
 * changing screen never get here; a key or a screen reader's activation is never dropped for a
 * change being drawn. An action guarded twice (a top-bar icon and its screen) runs once.
 */
export function runGuarded(owner: GuardOwner, action: () => void): void {
  if (running) {
    action();
    return;
  }
  if (acting || !owner.isTop()) return;
  acting = true;
  afterNextFrame(() => {
    acting = false;
  });
  running = true;
  try {
    action();
  } finally {
    running = false;
  }
}

/** Back to the start, for tests that begin from a quiet app. */
export function resetTapGuard(): void {
  for (const layer of ['app', 'fullScreen'] as const) {
    changing[layer] = 0;
    begun[layer] = 0;
  }
  current = null;
  pressing.clear();
  shield = null;
  acting = false;
  running = false;
}
