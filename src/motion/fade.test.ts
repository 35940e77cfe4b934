/*
 * Checks when `useFade` returns a colour as a plain string and when it returns an animated value.
 * A rerender with a new colour starts a fade, unless less motion is asked for or the round number
 * changes along with it. The type tells the two apart: a string is drawn at once, an object stands
 * for a fade.
 */
import { renderHook } from '@testing-library/react-native';

import { useFade } from './fade';

/**
 * Jest hoists jest.mock above this line and lets its factory use such outer variables when their
 * names begin with `mock`. The inner function reads the flag at each call, so a test can set it
 * before rendering.
 */
let mockReduceMotion = false;
jest.mock('../a11y/reduce_motion', () => ({ useReduceMotion: () => mockReduceMotion }));

describe('useFade on Android', () => {
  it.each([
    [false, 'moves to the new colour over time', false],
    [true, 'draws the new colour at once when the system asks for less motion', true],
  ])('reduce motion %s: %s', (reduce, _, instant) => {
    mockReduceMotion = reduce;
    const { result, rerender } = renderHook(
      ({ colour }: { colour: string }) => useFade({ colour }),
      {
        initialProps: { colour: '#FFFFFF' },
      },
    );
    expect(result.current.colour).toBe('#FFFFFF');
    rerender({ colour: '#4CAF50' });
    if (instant) expect(result.current.colour).toBe('#4CAF50');
    else expect(typeof result.current.colour).toBe('object');
  });
});

describe('useFade with rounds on Android', () => {
  it.each([
    [0, 'fades a change within its round', false],
    [1, 'draws a change that comes with a new round at once', true],
  ])('next round %s: %s', (nextRound, _, instant) => {
    // Reset because the last row of the earlier table leaves the flag true.
    mockReduceMotion = false;
    const { result, rerender } = renderHook(
      ({ colour, round }: { colour: string; round: number }) => useFade({ colour }, round),
      { initialProps: { colour: '#FFFFFF', round: 0 } },
    );
    rerender({ colour: '#4CAF50', round: nextRound });
    if (instant) expect(result.current.colour).toBe('#4CAF50');
    else expect(typeof result.current.colour).toBe('object');
  });

  it('stops a fade under way when the round changes, at the new colour', () => {
    mockReduceMotion = false;
    const { result, rerender } = renderHook(
      ({ colour, round }: { colour: string; round: number }) => useFade({ colour }, round),
      { initialProps: { colour: '#FFFFFF', round: 0 } },
    );
    rerender({ colour: '#4CAF50', round: 0 });
    // Arrives right after the fade to #4CAF50 has started; the new round ends it.
    rerender({ colour: '#FFFFFF', round: 1 });
    expect(result.current.colour).toBe('#FFFFFF');
  });
});
