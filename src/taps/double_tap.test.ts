import { shieldDoubleTap, tapEnds, tapStarts } from './double_tap';

// Each case: the first tap at t=0 ends at `endedAt` and its handler changes the screen at
// `changeAt`; a second tap comes at `secondAt`, `distance` away. Times are far apart per case.
describe('the second tap of a double tap on a changing screen', () => {
  let base = 1_000_000;
  beforeEach(() => {
    base += 100_000;
  });

  it.each([
    ['dropped: same place, 57 ms later', 60, 60, 57 + 60, 0, true],
    ['dropped: a little off, within the slop', 60, 60, 120, 30, true],
    ['passes: elsewhere on the screen', 60, 60, 120, 200, false],
    ['passes: after the double-tap time', 60, 60, 60 + 300, 0, false],
    ['passes: after a change no tap caused (Back, 400 ms on)', 60, 460, 500, 0, false],
  ])('%s', (_, endedAt, changeAt, secondAt, distance, dropped) => {
    expect(tapStarts(100, 100, base)).toBe(false);
    tapEnds(base + endedAt);
    shieldDoubleTap(base + changeAt);
    expect(tapStarts(100 + distance, 100, base + secondAt)).toBe(dropped);
  });

  it('where only the start of a touch is seen, a press up to 500 ms long counts as the cause', () => {
    expect(tapStarts(50, 50, base)).toBe(false);
    shieldDoubleTap(base + 200);
    expect(tapStarts(50, 50, base + 300)).toBe(true);
  });
});
