import {
  beginChange,
  resetTapGuard,
  runGuarded,
  tapActivates,
  tapEnds,
  tapStarts,
} from './tap_guard';

// Frames are drawn only when a test says so: however late that is, the guard waits for them.
// A frame is its animation-frame callbacks and the work queued after its paint.
const nextFrame = () => {
  jest.runOnlyPendingTimers();
  jest.runOnlyPendingTimers();
};
const drawFrames = (n = 3) => {
  for (let i = 0; i < n; i++) nextFrame();
};

const top = { isTop: () => true };

beforeEach(() => {
  jest.useFakeTimers();
  resetTapGuard();
});

afterEach(() => {
  jest.useRealTimers();
});

describe('pointer taps around a change of screen or dialog', () => {
  // The app's clock, as performance.now() reads it; the touches carry timestamps on it.
  let now = 0;
  beforeEach(() => {
    now = 0;
    jest.spyOn(performance, 'now').mockImplementation(() => now);
  });

  // The first tap presses at t=0 and releases at t=60 and changes the screen, which is drawn
  // `drawnAfter` ms after the release was heard; the second presses at `secondAt`, `distance`
  // away.
  it.each([
    ['dropped: the same place, 100 ms after the release', 0, 160, 0, true],
    ['dropped: a little off, within the slop', 0, 200, 30, true],
    ['passes: elsewhere on the screen', 0, 200, 200, false],
    ['passes: the double-tap time after the change was drawn', 0, 60 + 300, 0, false],
    ['dropped: a slow frame, 100 ms after it was drawn', 500, 60 + 500 + 100, 0, true],
    ['passes: a slow frame, the double-tap time after it was drawn', 500, 60 + 500 + 300, 0, false],
  ])('%s', (_, drawnAfter, secondAt, distance, dropped) => {
    expect(tapStarts(100, 100, 0)).toBe(false);
    now = 60;
    tapEnds(60);
    beginChange();
    now = 60 + drawnAfter;
    drawFrames();
    now = secondAt;
    expect(tapStarts(100 + distance, 100, secondAt)).toBe(dropped);
  });

  // The first tap changes the screen (drawn 200 ms after its release), a second tap goes down at
  // `between`, then a third near the first's place, still within the double-tap time: only a
  // second tap shielded itself is part of that double tap.
  it.each([
    ['lands after a tap elsewhere: that tap ended the double tap', { x: 300, y: 400 }, false],
    ['is dropped after a second tap that was shielded itself', { x: 100, y: 100 }, true],
  ])('a third tap near the first %s', (_, between, dropped) => {
    expect(tapStarts(100, 100, 0)).toBe(false);
    now = 60;
    tapEnds(60);
    beginChange();
    now = 260;
    drawFrames();
    now = 300;
    tapStarts(between.x, between.y, 300);
    now = 340;
    tapEnds(340);
    now = 420;
    expect(tapStarts(100, 140, 420)).toBe(dropped);
  });

  it('a press held down across the change ends nothing when released: it lands nowhere', () => {
    expect(tapStarts(100, 100, 0, 'app', 1)).toBe(false);
    tapEnds(60, 1);
    expect(tapStarts(300, 400, 70, 'app', 2)).toBe(false);
    expect(tapActivates(1)).toBe(false);
    beginChange();
    drawFrames();
    tapEnds(150, 2);
    expect(tapActivates(2)).toBe(true);
    expect(tapStarts(100, 140, 200, 'app', 3)).toBe(true);
  });

  it('drops every tap, anywhere, until the change is drawn, however long that takes', () => {
    beginChange();
    // No frame yet: a tap seconds later by its own clock still lands on what is not drawn.
    expect(tapStarts(300, 600, 5_000)).toBe(true);
    nextFrame();
    expect(tapStarts(300, 600, 5_100)).toBe(true);
    drawFrames();
    expect(tapStarts(300, 600, 5_200)).toBe(false);
  });

  it('a change that no tap caused (Back) shields nothing once it is drawn', () => {
    expect(tapStarts(100, 100, 0)).toBe(false);
    tapEnds(60);
    drawFrames();
    beginChange();
    drawFrames();
    expect(tapStarts(100, 100, 120)).toBe(false);
  });

  it("a change begun by the tap's own after-frame work is still its doing", () => {
    expect(tapStarts(100, 100, 0)).toBe(false);
    tapEnds(60);
    nextFrame();
    beginChange();
    drawFrames();
    expect(tapStarts(100, 100, 200)).toBe(true);
  });
});

describe("a press's click, delivered after its release", () => {
  // Two fingers' presses under way at once, as on a busy page: the second is down before the
  // first one's click is delivered.
  const FIRST = 1;
  const SECOND = 2;

  it('lands when nothing changed since its press, and the change it begins shields its double tap', () => {
    expect(tapStarts(100, 100, 0, 'app', FIRST)).toBe(false);
    tapEnds(60, FIRST);
    expect(tapStarts(300, 500, 70, 'app', SECOND)).toBe(false);
    expect(tapActivates(FIRST)).toBe(false);
    beginChange();
    tapEnds(120, SECOND);
    drawFrames();
    // The second press went down on what the first one's change took away.
    expect(tapActivates(SECOND)).toBe(true);
    // The change was the first press's: its place is shielded, not the second's.
    expect(tapStarts(100, 100, 200, 'app', 3)).toBe(true);
    expect(tapStarts(300, 500, 210, 'app', 4)).toBe(false);
  });

  it('lands nowhere when Back changed the screen while it was held', () => {
    expect(tapStarts(100, 100, 0, 'app', FIRST)).toBe(false);
    beginChange();
    drawFrames();
    tapEnds(400, FIRST);
    expect(tapActivates(FIRST)).toBe(true);
  });

  it("of a press the guard never saw (a key's, a screen reader's) lands", () => {
    beginChange();
    expect(tapActivates(7)).toBe(false);
  });
});

describe('guarded actions', () => {
  it('run once until what they did is drawn, then again', () => {
    const action = jest.fn();
    runGuarded(top, action);
    runGuarded(top, action);
    expect(action).toHaveBeenCalledTimes(1);
    drawFrames();
    runGuarded(top, action);
    expect(action).toHaveBeenCalledTimes(2);
  });

  it('do not run while their owner is not on top', () => {
    const action = jest.fn();
    runGuarded({ isTop: () => false }, action);
    expect(action).not.toHaveBeenCalled();
  });

  it('run from a key while a change is drawn: only pointer taps wait for it', () => {
    beginChange();
    const action = jest.fn();
    runGuarded(top, action);
    expect(action).toHaveBeenCalledTimes(1);
  });

  it('guarded twice (an icon and its screen), run once', () => {
    const action = jest.fn();
    runGuarded(top, () => runGuarded(top, action));
    expect(action).toHaveBeenCalledTimes(1);
  });
});
